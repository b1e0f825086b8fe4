import Fastify, { type FastifyInstance } from 'fastify';
import { AccountService } from './auth/accounts';
import { setHashThreads, verifyPassword } from './auth/passwords';
import { OtpService } from './auth/otp';
import { setPdfThreads } from './pdf/renderPool';
import { SessionService } from './auth/sessions';
import { systemClock, type Clock } from './clock';
import type { ServiceContext, VersionMode } from './context';
import { FileStore } from './files/fileStore';
import { appRoutes } from './http/appRoutes';
import { allowCrossOrigin } from './http/cors';
import { devRoutes } from './http/devRoutes';
import { installErrorHandlers } from './http/errors';
import { fileRoutes } from './http/fileRoutes';
import { outboxRoutes } from './http/outboxRoutes';
import { BODY_LIMIT, serviceRoutes } from './http/serviceRoutes';
import { DEVELOPMENT_THROTTLES, PRODUCTION_THROTTLES, type ThrottleSettings } from './http/throttles';
import { createRepositories, inTransaction } from './repositories';
import { openDatabase } from './repositories/database';
import { DEMO_DEALERS, DEMO_PASSWORD } from './seed/demo';
import { ensureDemoFiles } from './seed/files';
import { seedDemoData } from './seed/seed';
import { SERVICE_MODULES } from './services/registry';
import { DEFAULT_SESSION_IDLE_MINUTES, DEFAULT_SWEEP_MINUTES } from './settings';
import { HttpSmsGateway, type SmsGatewaySettings } from './sms/httpGateway';
import { OutboxSender } from './sms/smsSender';
import { startSweeps } from './upkeep';

export interface ServerOptions {
  dbPath: string;
  /** postgres://…: the data lives there, and `dbPath` is not used. */
  databaseUrl?: string;
  /** Told when the PostgreSQL connection is gone for good; every later query fails. */
  onDatabaseLost?: (error: Error) => void;
  filesDir: string;
  /** Origin of the addresses of files in replies, e.g. "http://127.0.0.1:8100". */
  publicUrl: string;
  /** The built app served at "/"; not served when absent or missing. */
  appDist?: string;
  /** Production: no demo data, no outbox or development routes, texts through the SMS gateway. */
  production?: boolean;
  /** The SMS gateway; required in production. */
  smsGateway?: SmsGatewaySettings;
  /** Counts past which account methods refuse; development's loose ones when absent outside production. */
  throttles?: ThrottleSettings;
  sessionIdleMinutes?: number;
  sweepMinutes?: number;
  hashThreads?: number;
  pdfThreads?: number;
  /** What the version check offers; a function lets a test change it between requests. */
  versionMode?: VersionMode | (() => VersionMode);
  /** The time the server believes it is (tests fix it). */
  now?: Clock;
  /** Volume dealers laid beside the demo ones on a first start (`ORMIVA_SEED_SCALE`); 0 when not given. */
  seedScale?: number;
  /**
   * The load balancers in front (addresses or CIDR ranges): a request from
   * one of them is taken to come from the address it names in
   * X-Forwarded-For, so throttles count dealers rather than the balancer.
   */
  trustProxy?: string[];
  /** Where one-line notices go (sent SMS, errors); silent when not given. */
  log?: (line: string) => void;
}

export interface OrmivaServer extends FastifyInstance {
  /** Whether the built app is served at "/" (known once the server is ready). */
  servesApp: () => boolean;
  /** The signed-up demo dealer's password while it still opens the account; null once changed. */
  demoPassword: () => Promise<string | null>;
}

/** Why a production start refuses a database a development start seeded, and how to begin afresh. */
export const demoDataInProduction = (where: Pick<ServerOptions, 'dbPath' | 'databaseUrl'>, codes: readonly string[]): string =>
  `Production mode refuses this database: it holds the demo dealers ${codes.join(', ')} that a development start seeded, ` +
  'and their demo password. Start production from an empty database: stop the server, ' +
  (where.databaseUrl === undefined
    ? `move ${where.dbPath} away (or set ORMIVA_DB to a new file) `
    : 'point ORMIVA_DATABASE_URL at a new, empty PostgreSQL database (createdb) ') +
  'and start with NODE_ENV=production again; it creates the tables and seeds nothing. ' +
  'Use an empty ORMIVA_FILES folder too, so no demo file is served.';

/** The whole server, ready for `listen` or `inject`. The database is created and seeded as it starts. */
export function buildServer(options: ServerOptions): OrmivaServer {
  const log = options.log ?? (() => undefined);
  const clock = options.now ?? systemClock;
  let mode = options.versionMode ?? 'none';

  const production = options.production === true;
  // Answering "an OTP has been sent" with nothing behind it would be a lie to every dealer.
  if (production && options.smsGateway === undefined) {
    throw new Error('Production mode needs an SMS gateway: set ORMIVA_SMS_GATEWAY_URL (and ORMIVA_SMS_GATEWAY_TOKEN if it asks for one).');
  }
  if (options.hashThreads !== undefined) setHashThreads(options.hashThreads);
  if (options.pdfThreads !== undefined) setPdfThreads(options.pdfThreads);

  const db = openDatabase(options.dbPath, options.databaseUrl, options.onDatabaseLost);
  const repos = createRepositories(db);
  if (production) {
    const demo = Object.values(DEMO_DEALERS).filter((dealer) => repos.dealers.find(dealer.code) !== undefined);
    if (demo.length > 0) {
      db.close();
      throw new Error(demoDataInProduction(options, demo.map((dealer) => dealer.code)));
    }
  }
  const files = new FileStore(options.filesDir, options.publicUrl);
  const sms = options.smsGateway !== undefined && production ? new HttpSmsGateway(options.smsGateway, log) : new OutboxSender(repos.outbox, clock, log);
  const sessions = new SessionService(repos.sessions, clock, options.sessionIdleMinutes ?? DEFAULT_SESSION_IDLE_MINUTES);
  const ctx: ServiceContext = {
    repos,
    clock,
    sms,
    files,
    otps: new OtpService(repos.otps, sms, clock, log),
    sessions,
    accounts: new AccountService(repos.dealers, sms, clock, (work) => inTransaction(repos, work)),
    versionMode: () => (typeof mode === 'function' ? mode() : mode),
  };

  // A volume seed takes longer than Fastify's ten seconds for a start-up hook, and so may the
  // demo seed over a PostgreSQL connection, a round trip per row.
  const slowStart = (options.seedScale ?? 0) > 0 || options.databaseUrl !== undefined;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    pluginTimeout: slowStart ? 0 : 10_000,
    trustProxy: options.trustProxy !== undefined && options.trustProxy.length > 0 ? options.trustProxy : false,
  }) as unknown as OrmivaServer;
  let servingApp = false;
  app.servesApp = () => servingApp;
  app.demoPassword = async () => {
    if (production) return null;
    const dealer = repos.dealers.find(DEMO_DEALERS.signedUp.code);
    return dealer !== undefined && (await verifyPassword(DEMO_PASSWORD, dealer.password_hash)) ? DEMO_PASSWORD : null;
  };

  installErrorHandlers(app, log);
  allowCrossOrigin(app);
  const throttles = options.throttles ?? (production ? PRODUCTION_THROTTLES : DEVELOPMENT_THROTTLES);
  app.register(serviceRoutes, { ctx, modules: SERVICE_MODULES, throttles });
  fileRoutes(app, files);
  if (sms.readable) outboxRoutes(app, repos.outbox);
  if (!production) devRoutes(app, { get: ctx.versionMode, set: (next) => (mode = next) });
  if (options.appDist !== undefined) {
    const dist = options.appDist;
    app.register(async (scope) => {
      servingApp = await appRoutes(scope, dist);
    });
  }

  let stopSweeps = () => undefined as void;
  app.addHook('onReady', async () => {
    if (!production) {
      await seedDemoData(repos, clock, { scale: options.seedScale ?? 0 });
      await ensureDemoFiles(files);
    }
    stopSweeps = await startSweeps({ sessions, otps: repos.otps, throttleCounts: repos.throttleCounts, documents: repos.documents, files, clock, log }, options.sweepMinutes ?? DEFAULT_SWEEP_MINUTES);
  });
  app.addHook('onClose', async () => {
    stopSweeps();
    db.close();
  });
  return app;
}
