import type { RouteModule } from '../context';

export const register: RouteModule = (app, ctx) => {
  app.get('/api/v5/settings/general', async () => ctx.state.db.settings ?? {});
};
