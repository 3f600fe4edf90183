import { Injectable, inject, signal } from '@angular/core';
import type { RegistroUsuario } from '../../core/bank/registration';
import type { ValidatedClient } from '../../core/bank/nip-validation';
import { DeviceIdentity } from '../../core/device/device-identity';
import { LocalStore } from '../../core/local-store';
import { ENROLLED_KEY, phoneEnrolled } from '../../core/enrolled-phone';
import { EnrollmentContext } from './enrollment-context';

/**
 * How far the enrollment road has come in this run: closed, at the card and NIP screen (after
 * "Acepto" on the terms or "Olvidé mi contraseña"), at the password screen (card and NIP
 * accepted), registered (the completion screen), and closed again by "Continuar" or by the login
 * screen showing.
 */
export type RoadStep = 'closed' | 'card' | 'password' | 'registered';

/**
 * Where the customer set out from: the terms ("Acepto", enrolling the phone) or the login screen
 * ("Olvidé mi contraseña"), which the card screen offers a way back to.
 */
export type RoadEntry = 'enrollment' | 'login';

/** The screens of the road, by what they are for. */
export type RoadScreen = 'telephone' | 'terms' | 'card' | 'password' | 'completion';

/**
 * The state of the enrollment road: the telephone number, the validated client, the NIP (in
 * memory only) and the device that registers. Each screen of the road opens only while the road
 * is at its step, so that a completed or abandoned road can never be walked into again.
 */
@Injectable({ providedIn: 'root' })
export class EnrollmentRoad {
  private readonly store = inject(LocalStore);
  private readonly context = inject(EnrollmentContext);
  private readonly device = inject(DeviceIdentity);
  private readonly step = signal<RoadStep>('closed');
  private readonly entry = signal<RoadEntry>('enrollment');

  readonly currentStep = this.step.asReadonly();
  readonly enteredFrom = this.entry.asReadonly();

  /** The phone has finished an enrollment: the login screen is its way in. */
  phoneEnrolled(): boolean {
    return phoneEnrolled(this.store.read(ENROLLED_KEY));
  }

  admits(screen: RoadScreen): boolean {
    switch (screen) {
      case 'telephone':
      case 'terms':
        return !this.phoneEnrolled();
      case 'card':
        return this.step() === 'card' || this.step() === 'password';
      case 'password':
        return this.step() === 'password';
      case 'completion':
        return this.step() === 'registered';
    }
  }

  recordTelephone(tel: string): void {
    this.store.write('tel', tel);
  }

  /** The customer sets out for the card and NIP screen. */
  open(from: RoadEntry = 'enrollment'): void {
    this.context.clearNip();
    this.entry.set(from);
    this.step.set('card');
  }

  /**
   * The service accepted the card and its NIP: the client's values replace the stored ones, and
   * the NIP waits in memory for the registration.
   */
  cardAccepted(pan: string, nip: string, client: ValidatedClient): void {
    this.store.write('pan', pan);
    this.store.write('idCliente', client.idCliente);
    this.store.write('nombreCortoCliente', client.nombreCorto);
    this.context.setNip(nip);
  }

  /** The version gate let the validation through: the password screen may open. */
  toPassword(): void {
    this.step.set('password');
  }

  /**
   * The registration record, keys in the service's order. Missing stored values go as JSON null;
   * a device that reports no identifier sends "0".
   */
  async registration(contrasena: string): Promise<RegistroUsuario> {
    const imei = (await this.device.id()) ?? '0';
    return {
      idCliente: this.store.read('idCliente'),
      nombre: this.store.read('nombreCortoCliente'),
      contrasena,
      pan: this.store.read('pan'),
      nip: this.context.getNip(),
      numeroTelefono: this.store.read('tel'),
      imei,
    };
  }

  /** The service registered the customer: later starts open the login screen. */
  registered(): void {
    this.store.write(ENROLLED_KEY, 'true');
    this.context.clearNip();
    this.step.set('registered');
  }

  /** The road ends, completed or abandoned; nothing of it stays in memory. */
  close(): void {
    this.context.clearNip();
    this.step.set('closed');
  }
}
