import type { RouteModule } from '../context';

/** Development hooks: a fresh seed for each test, and the mail the backend would have sent. */
const devHooks: RouteModule = (app, { store, sessions }) => {
  app.post('/__dev/reset', async () => {
    store.reset();
    sessions.clear();
    return { status: true };
  });
  app.get('/__dev/outbox', async () => ({ status: true, data: store.outbox }));
};

export default devHooks;
