// Sandbox services of the home pages.
import type { ServiceMap } from '../kit.ts';

export const ajax: ServiceMap = {};

export const root: ServiceMap = {};
