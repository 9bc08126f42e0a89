// Every service the sandbox answers, by its path as the app sends it.
// `ajax` lies under "/muiApp/", `root` under "/".
import type { ServiceMap } from '../kit.ts';

export const ajax: ServiceMap = {};

export const root: ServiceMap = {};
