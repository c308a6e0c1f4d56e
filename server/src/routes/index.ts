/*
 * Attaches the route plugins of all the areas imported here to one Fastify instance. Each register
 * call is awaited in turn, so an area that fails to load rejects apiRoutes and the ones after it
 * are not registered. Fastify refuses a method and path declared twice, so a new area needs paths
 * of its own.
 */
import type { FastifyInstance } from 'fastify';
import { adConfigRoutes } from './ad_config.ts';
import { billRoutes } from './bill.ts';
import { billGoalRoutes } from './bill_goals.ts';
import { billMonthCostRoutes } from './bill_month_cost.ts';
import { familyRoutes } from './family.ts';
import { posterRoutes } from './poster.ts';
import { frontAccountRoutes } from './front_account.ts';
import { homeRoutes } from './home.ts';
import { iconRoutes } from './icon.ts';
import { knowRoutes } from './know.ts';
import { searchHistoryRoutes } from './search_history.ts';
import { signRoutes } from './sign.ts';
import { sortRoutes } from './sort.ts';
import { trendsRoutes } from './trends.ts';
import { uploadRoutes } from './upload.ts';
import { userCancelRoutes } from './user_cancel.ts';
import { versionRoutes } from './version.ts';
import { weightPurposeRoutes } from './weight_purpose.ts';
import { weightDayRoutes } from './weight_day.ts';
import { weightStatisticsRoutes } from './weight_statistics.ts';
import { appFoodHeatRoutes } from './app_food_heat.ts';
import { couponRoutes } from '../coupon/index.ts';

/** Every backend area's routes; each area lives in its own file here. */
export async function apiRoutes(app: FastifyInstance): Promise<void> {
  // A plain plugin gets its own scope, so the rate limiter registered inside this one does not
  // reach the areas below.
  await app.register(frontAccountRoutes);
  await app.register(signRoutes);
  await app.register(familyRoutes);
  await app.register(versionRoutes);
  await app.register(adConfigRoutes);
  await app.register(searchHistoryRoutes);
  await app.register(uploadRoutes);
  // Comes from the coupon folder, not from a file beside this one.
  await app.register(couponRoutes);
  await app.register(billRoutes);
  await app.register(sortRoutes);
  await app.register(iconRoutes);
  await app.register(billGoalRoutes);
  await app.register(posterRoutes);
  await app.register(trendsRoutes);
  await app.register(weightDayRoutes);
  await app.register(homeRoutes);
  await app.register(knowRoutes);
  // Shares the /api/front/bill/ prefix with billRoutes, but is guarded by appToken where those
  // routes use accessToken.
  await app.register(billMonthCostRoutes);
  await app.register(weightPurposeRoutes);
  await app.register(weightStatisticsRoutes);
  await app.register(appFoodHeatRoutes);
  await app.register(userCancelRoutes);
}
