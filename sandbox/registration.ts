import { Credential, credentialFor } from './credentials';
import { demoClients } from './demo-data';

/** An enrolled client: who may sign in, and with which password. */
export interface Registration {
  readonly idCliente: string;
  readonly idUsuarios: number;
  readonly nombre: string;
  readonly credential: Credential;
  readonly numeroTelefono: string | null;
  readonly imei: string | null;
  /** When the client enrolled through the service; null for the customers enrolled in the demo data. */
  readonly registradoEn: string | null;
}

let demoRegistrations: readonly Registration[] | undefined;

/** The demo customers who start enrolled. Hashed once per process: every scenario shares them. */
export function initialRegistrations(): readonly Registration[] {
  demoRegistrations ??= demoClients.flatMap((client) =>
    client.registered
      ? [
          {
            idCliente: client.idCliente,
            idUsuarios: client.registered.idUsuarios,
            nombre: client.nombreCorto,
            credential: credentialFor(client.registered.contrasena),
            numeroTelefono: null,
            imei: null,
            registradoEn: null,
          },
        ]
      : [],
  );
  return demoRegistrations;
}
