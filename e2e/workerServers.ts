// The app and dev backend this Playwright worker drives. The e2e runner starts one pair per worker (the
// dev backend keeps one state that every flow resets, so two flows may never share one) and lists them
// in E2E_SERVERS; Playwright numbers its workers 0..n-1 in TEST_PARALLEL_INDEX.
export interface WorkerServers {
  readonly appUrl: string;
  readonly backendUrl: string;
  /** The file the runner copies this backend's console output to. */
  readonly backendOutput?: string;
}

const single: WorkerServers = {
  appUrl: process.env.E2E_APP_URL ?? 'http://127.0.0.1:4173',
  backendUrl: process.env.DEV_BACKEND_URL ?? 'http://127.0.0.1:8787',
  backendOutput: process.env.DEV_BACKEND_OUTPUT,
};

export function serversOfWorker(
  index = Number(process.env.TEST_PARALLEL_INDEX ?? 0),
  listed = process.env.E2E_SERVERS,
): WorkerServers {
  if (!listed) return single;
  const servers = JSON.parse(listed) as WorkerServers[];
  const mine = servers[index];
  if (!mine) throw new Error(`No servers were started for worker ${index} (${servers.length} listed)`);
  return mine;
}

/** How many workers the runner started servers for. */
export const workerCount = (listed = process.env.E2E_SERVERS) =>
  listed ? (JSON.parse(listed) as WorkerServers[]).length : 1;
