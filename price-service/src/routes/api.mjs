// The price API proper: every route here needs a verified token.
import { accountRoutes } from './account.mjs';
import { bestHourRoutes } from './best_hour.mjs';
import { evolutionRoutes } from './evolution.mjs';
import { listCompareRoutes } from './list_compare.mjs';
import { migrateRoutes } from './migrate.mjs';
import { priceSearchRoutes } from './price_search.mjs';
import { problemRoutes } from './problems.mjs';
import { shopRoutes } from './shops.mjs';
import { suggestionRoutes } from './suggestions.mjs';
import { userFavoriteRoutes } from './user_favorites.mjs';
import { userListRoutes } from './user_lists.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../context.mjs').Context} ctx
 */
export function apiRoutes(app, ctx) {
  for (const routes of [
    suggestionRoutes,
    priceSearchRoutes,
    evolutionRoutes,
    bestHourRoutes,
    listCompareRoutes,
    shopRoutes,
    problemRoutes,
    accountRoutes,
    userListRoutes,
    userFavoriteRoutes,
    migrateRoutes,
  ]) {
    routes(app, ctx);
  }
}
