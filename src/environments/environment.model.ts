/** The build-time record of the bank service's base addresses and build switches. */
export interface Environment {
  /** True only in the shipped build. */
  readonly production: boolean;
  /** Whether the debug log writes to the console (development builds only). */
  readonly debugLog: boolean;
  readonly apiHostUsuario: string;
  readonly apiHostInterface: string;
  readonly apiHostMensajes: string;
  readonly apiHostInterfaceSMS: string;
  readonly apiHostTest: string;
  /**
   * Development only: where failure reports go instead of the deployment's `errorReportsDsn`.
   * `tunnel` is the page's own path that the dev server proxies to the sandbox's receiver.
   */
  readonly errorReports?: { readonly dsn: string; readonly tunnel: string };
}
