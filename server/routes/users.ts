/*
 * Answers a login request: the account is looked up by username or e-mail, and a successful login
 * returns a new session token together with a short profile picked field by field, so the stored
 * hash stays out of the reply.
 */
import type { RouteModule } from '../context';
import { verifyPassword } from '../passwords';

interface LoginBody {
  username?: unknown;
  password?: unknown;
}

/** Accounts: login. */
const users: RouteModule = (app, { store, sessions }) => {
  app.post('/user/login', async (request, reply) => {
    // A missing body becomes an empty object, so it reaches the 400 below instead of throwing
    // here.
    const { username, password } = (request.body ?? {}) as LoginBody;
    if (typeof username !== 'string' || typeof password !== 'string' || !username || !password) {
      return reply.code(400).send([{ message: 'Username and password are required' }]);
    }
    const account = store.find(
      'users',
      (row) => row.username === username.trim() || row.email === username.trim(),
    );
    if (!account || !verifyPassword(password, account.passwordHash)) {
      return { status: false, error: { message: 'Invalid username or password' } };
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
  });
};

export default users;
