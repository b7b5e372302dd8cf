import type { RouteModule } from '../context';

// Every language's texts in one answer: data.<code> is that language's namespace record
// (fixtures/localizations/<code>.json).
export const register: RouteModule = (app, ctx) => {
  app.get('/api/v5/translations/projects/app/localizations', async () => {
    const data: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(ctx.state.db)) {
      if (name.startsWith('localizations/')) data[name.slice('localizations/'.length)] = value;
    }
    return { data };
  });
};
