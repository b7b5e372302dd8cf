import type { RouteModule } from '../context';
import { ownOrigin } from '../ownOrigin';
import type { Json } from '../state';

// The fixture names this backend's own pages by path ("/pages/faq"); they go out as full
// addresses on the port the backend listens on.
export const register: RouteModule = (app, ctx) => {
  app.get('/api/v5/settings/general', async () => {
    const settings = (ctx.state.db.settings ?? {}) as Record<string, Json>;
    const origin = ownOrigin(app, ctx.config.host);
    return Object.fromEntries(
      Object.entries(settings).map(([key, value]) => [
        key,
        typeof value === 'string' && value.startsWith('/') ? `${origin}${value}` : value,
      ]),
    );
  });
};
