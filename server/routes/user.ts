import type { RouteModule } from '../context';
import { verifyPassword } from '../passwords';
import { messageList, refusal } from '../refusals';

const loginBody = {
  type: 'object',
  required: ['username', 'password'],
  properties: {
    username: { type: 'string', minLength: 1 },
    password: { type: 'string', minLength: 1 },
  },
} as const;

/** Accounts: "user/*". */
const user: RouteModule = (app, { store, sessions }) => {
  app.post(
    '/user/login',
    {
      schema: { body: loginBody },
      config: { invalid: { code: 400, body: messageList('Username and password are required') } },
    },
    async (request) => {
      const username = request.body.username.trim();
      const account = store.find('users', (row) => row.username === username || row.email === username);
      // An unknown user costs the same hashing as a known one.
      const matches = await verifyPassword(request.body.password, account?.passwordHash);
      if (!account || !matches) {
        return refusal('Invalid username or password');
      }
      return {
        status: true,
        data: {
          token: sessions.issue(account.id),
          userProfile: {
            userId: account.id,
            username: account.username,
            email: account.email,
            role: account.role,
          },
        },
      };
    },
  );
};

export default user;
