// Every service the sandbox answers, by its path as the app sends it (see serviceKey):
// `ajax` lies under "/muiApp/", `root` under "/". Each area has a file of its own, next to the
// pages that own it; a path two areas answer stops the server at start.
import { mergeServices } from '../kit.ts';
import * as frame from './frame.ts';
import * as common from './common.ts';
import * as home from './home.ts';
import * as account from './account.ts';
import * as accountCentre from './account-centre.ts';
import * as property from './property.ts';
import * as fees from './fees.ts';
import * as parking from './parking.ts';
import * as repair from './repair.ts';
import * as mall from './mall.ts';
import * as bargain from './bargain.ts';
import * as mallHome from './mall-home.ts';
import * as checkout from './checkout.ts';
import * as orders from './orders.ts';
import * as aftersale from './aftersale.ts';
import * as community from './community.ts';
import * as social from './social.ts';
import * as family from './family.ts';

const areas = [frame, common, home, account, accountCentre, property, fees, parking, repair, mall, mallHome, bargain, checkout, orders, aftersale, community, social, family];

export const ajax = mergeServices(...areas.map((a) => a.ajax));

export const root = mergeServices(...areas.map((a) => a.root));
