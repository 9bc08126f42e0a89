// Sandbox services of the social pages.
import type { ServiceMap } from '../kit.ts';

export const ajax: ServiceMap = {};

export const root: ServiceMap = {};
