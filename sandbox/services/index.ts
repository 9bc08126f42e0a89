// Every service the sandbox answers, by its path as the app sends it (see serviceKey):
// `ajax` lies under "/muiApp/", `root` under "/". Each family lives with the pages that own it.
import type { ServiceMap } from '../kit.ts';
import * as common from './common.ts';
import * as home from './home.ts';
import * as account from './account.ts';
import * as property from './property.ts';
import * as repair from './repair.ts';
import * as mall from './mall.ts';
import * as checkout from './checkout.ts';
import * as orders from './orders.ts';
import * as community from './community.ts';
import * as social from './social.ts';

const families = [common, home, account, property, repair, mall, checkout, orders, community, social];

export const ajax: ServiceMap = Object.assign({}, ...families.map((f) => f.ajax));

export const root: ServiceMap = Object.assign({}, ...families.map((f) => f.root));
