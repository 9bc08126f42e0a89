// Sandbox services of the mall pages.
import type { ServiceMap } from '../kit.ts';

export const ajax: ServiceMap = {};

export const root: ServiceMap = {};
