/** Where the sandbox service and the app's dev server listen during the end-to-end run. */
export const sandboxPort = Number(process.env['E2E_SANDBOX_PORT'] ?? 3100);
export const appPort = Number(process.env['E2E_APP_PORT'] ?? 4300);
export const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
