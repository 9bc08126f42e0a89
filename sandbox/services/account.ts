// Sandbox services of the account pages.
import type { ServiceMap } from '../kit.ts';

export const ajax: ServiceMap = {};

export const root: ServiceMap = {};
