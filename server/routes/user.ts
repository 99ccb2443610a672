import { askingAccount, forLogins } from '../asking';
import type { RouteModule } from '../context';
import { hashPassword, verifyPassword } from '../passwords';
import { messageList, refuse, refusal } from '../refusals';
import { ID_PARAMS, atMost } from '../schemas';

const loginBody = {
  type: 'object',
  required: ['username', 'password'],
  properties: {
    username: { type: 'string', minLength: 1, maxLength: 254 },
    password: { type: 'string', minLength: 1, maxLength: 512 },
  },
} as const;

/** Any password of at least one character; the bound only keeps the hashing work small. */
const resetBody = {
  type: 'object',
  required: ['newPassword'],
  properties: { newPassword: { type: 'string', minLength: 1, maxLength: 512 } },
} as const;

const ownPassword: RouteModule = (app, { store, sessions }) => {
  // A logged-in account sets its own new password; the path names the account id, not the student id.
  app.post(
    '/user/reset-password/:id',
    { schema: { params: ID_PARAMS, body: resetBody }, config: { askerId: 'params.id' } },
    async (request, reply) => {
      const userId = askingAccount(request);
      const account = store.byId('users', userId);
      if (!account) return refuse(reply, 404, refusal('Account not found'));
      account.passwordHash = await hashPassword(request.body.newPassword);
      // Whoever else held a login of this account needed the old password: those logins end here.
      sessions.endOtherLogins(request);
      return { status: true, data: { userId } };
    },
  );
};

/** Accounts: "user/*". */
const user: RouteModule = async (app, ctx) => {
  const { store, sessions } = ctx;
  app.post(
    '/user/login',
    {
      schema: { body: loginBody },
      config: {
        invalid: ([problem]) =>
          problem?.keyword === 'maxLength'
            ? {
                code: 400,
                body: messageList(atMost(problem.instancePath.slice(1), Number(problem.params.limit))),
              }
            : { code: 400, body: messageList('Username and password are required') },
      },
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

  await forLogins(ownPassword)(app, ctx);
};

export default user;
