import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { APPROVED } from '../payment-window';
import { refuse, refusal } from '../refusals';
import { DIGITS, ID_PARAMS } from '../schemas';
import { PAID_ALREADY, PAYMENTS, PAYMENT_DONE } from '../fee-payments';

const APPLIED = 'pre-application-applied';
const DAY_MS = 86_400_000;

const testQuery = { type: 'object', properties: { testId: DIGITS } } as const;

/** 127.0.0.0/8 and ::1, also as IPv4 mapped into IPv6. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4.startsWith('127.') || address === '::1';
}

/** Whether a Host header names this server by a loopback name or address (and its own port, when known). */
export function isLoopbackHost(host: string | undefined, ownPort: number | undefined): boolean {
  const match = /^(\[::1\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(host ?? '');
  if (!match) return false;
  const name = match[1].toLowerCase();
  const loopback = name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
  return loopback && (match[2] === undefined || ownPort === undefined || Number(match[2]) === ownPort);
}

/**
 * Whether a request could have come from a page of another site: a browser
 * names the page's origin and how it relates to this server, and a page of
 * another site cannot send a JSON body without asking first.
 */
export function crossSite(request: FastifyRequest): boolean {
  const { origin, host } = request.headers;
  const fetchSite = request.headers['sec-fetch-site'];
  if (origin !== undefined && origin !== `http://${host}`) return true;
  if (fetchSite !== undefined && fetchSite !== 'same-origin' && fetchSite !== 'none') return true;
  return !/^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '');
}

const THIS_MACHINE_ONLY = refusal('The development hooks answer this machine only');

/**
 * The hooks show new accounts' passwords and wipe every record, so they answer
 * this machine only: the peer address is the socket's own, never a header, and
 * the Host must name this server, so a page whose name was pointed here (DNS
 * rebinding) is refused too.
 */
async function thisMachineOnly(request: FastifyRequest, reply: FastifyReply) {
  const ownPort = request.socket.localPort;
  if (!isLoopback(request.socket.remoteAddress) || !isLoopbackHost(request.headers.host, ownPort)) {
    return refuse(reply, 403, THIS_MACHINE_ONLY);
  }
}

/** A hook that changes records also refuses what a page of another site could send. */
async function thisMachineOnlyChanging(request: FastifyRequest, reply: FastifyReply) {
  await thisMachineOnly(request, reply);
  if (reply.sent) return reply;
  if (crossSite(request))
    return refuse(reply, 403, refusal('The development hooks take no cross-site requests'));
}

const holdBody = {
  type: 'object',
  required: ['after'],
  properties: { after: { type: 'integer', minimum: 0 } },
} as const;

const signBody = {
  type: 'object',
  required: ['orderId'],
  properties: { orderId: { type: 'string', maxLength: 64 } },
} as const;

/**
 * Development hooks: a fresh seed for each test, the mail the backend would
 * have sent, the institute's side of an application (setting a test,
 * approving) and the gateway's side of a payment (signing one), so a person
 * can walk the whole road locally; and a search reply held part-way, for the
 * results list drawn while the rest is on its way.
 */
const devHooks: RouteModule = (app, { store, sessions, gateway, searchHolds }) => {
  app.post('/__dev/reset', { onRequest: thisMachineOnlyChanging }, async () => {
    store.reset();
    sessions.clear();
    gateway.clear();
    searchHolds.releaseAll();
    return { status: true };
  });
  // The next search reply stops after its first `after` entries, written out, until release-search.
  app.post(
    '/__dev/hold-search',
    { onRequest: thisMachineOnlyChanging, schema: { body: holdBody } },
    async (request) => {
      searchHolds.holdNext(request.body.after);
      return { status: true };
    },
  );
  app.post('/__dev/release-search', { onRequest: thisMachineOnlyChanging }, async () => {
    searchHolds.releaseAll();
    return { status: true };
  });
  app.get('/__dev/outbox', { onRequest: thisMachineOnly }, async () => ({
    status: true,
    data: store.outbox,
  }));
  // The local checkout's "pay": the gateway's success answer for an order this backend made and nobody has paid.
  app.post(
    '/__dev/payment/sign',
    { onRequest: thisMachineOnlyChanging, schema: { body: signBody } },
    async (request, reply) => {
      const { orderId } = request.body;
      const payment = store.find(
        PAYMENTS,
        (row) => row.razorpayOrder_id === orderId && row.status === 'pending',
      );
      if (!payment || gateway.paymentOf(orderId)) {
        return refuse(reply, 404, refusal('No pending order with this id'));
      }
      // The gateway keeps when it took the payment: that, not the confirmation, meets the window.
      return { status: true, data: gateway.takePayment(orderId, store.now()) };
    },
  );

  // Which application is which, for the two hooks below.
  app.get('/__dev/applications', { onRequest: thisMachineOnly }, async () => ({
    status: true,
    data: store.all('application_forms').map((application) => ({
      id: application.id,
      studentId: application.studentId,
      CourseName: store.byId('institute_courses', application.courseId)?.CourseName ?? null,
      applicationStatus: application.applicationStatus,
      aptitudeTestId: application.aptitudeTestId ?? null,
    })),
  }));

  // The institute sets an aptitude test for an applied application, open from now for a day.
  app.post(
    '/__dev/applications/:id/aptitude-test',
    { onRequest: thisMachineOnlyChanging, schema: { params: ID_PARAMS, querystring: testQuery } },
    async (request, reply) => {
      const application = store.byId('application_forms', request.params.id);
      if (!application) return refuse(reply, 404, refusal('Application not found'));
      if (application.applicationStatus !== APPLIED) {
        return refuse(reply, 409, refusal('Only an applied application can be given a test'));
      }
      const test = request.query.testId
        ? store.byId('aptitude_tests', request.query.testId)
        : store.all('aptitude_tests')[0];
      if (!test) return refuse(reply, 404, refusal('Aptitude test not found'));
      const now = store.now();
      application.aptitudeTestId = test.id;
      application.startDateTimeOfAptitudeTest = now.toISOString();
      application.endDateTimeOfAptitudeTest = new Date(now.getTime() + DAY_MS).toISOString();
      application.updatedAt = now.toISOString();
      return { status: true, data: application };
    },
  );

  // The institute approves an application: its payment window starts now.
  app.post(
    '/__dev/applications/:id/approve',
    { onRequest: thisMachineOnlyChanging, schema: { params: ID_PARAMS } },
    async (request, reply) => {
      const application = store.byId('application_forms', request.params.id);
      if (!application) return refuse(reply, 404, refusal('Application not found'));
      if (application.applicationStatus === PAYMENT_DONE) {
        return refuse(reply, 409, refusal(PAID_ALREADY));
      }
      application.applicationStatus = APPROVED;
      application.updatedAt = store.now().toISOString();
      return { status: true, data: application };
    },
  );
};

export default devHooks;
