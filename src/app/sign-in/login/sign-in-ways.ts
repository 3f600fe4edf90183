import { Injectable, inject } from '@angular/core';
import { BiometricOption } from '../../core/biometric/biometric-option';
import { PasswordSignIn, SignInEnd } from './password-sign-in';

/**
 * The login screen's two ways in: the typed password, after which the biometric way is offered
 * once, and the password the keystore releases after the biometric check.
 */
@Injectable()
export class SignInWays {
  private readonly option = inject(BiometricOption);
  private readonly passwordSignIn = inject(PasswordSignIn);
  private checking = false;

  withTypedPassword(password: string, onAccepted: () => void): Promise<SignInEnd> {
    return this.passwordSignIn.signIn(password, {
      onAccepted,
      beforeAccount: () => this.option.offerAfterSignIn(password),
    });
  }

  /**
   * The system's prompt, then the sign-in with the released password. A stored password that the
   * service refuses is the old one: the option goes off and the customer is told.
   */
  async withStoredPassword(onAccepted: () => void): Promise<SignInEnd> {
    if (this.checking) return 'not-sent';
    this.checking = true;
    try {
      const password = await this.option.readPassword();
      if (password === null) return 'not-sent';
      const end = await this.passwordSignIn.signIn(password, { onAccepted });
      if (end === 'refused') await this.option.turnOffWithNotice();
      return end;
    } finally {
      this.checking = false;
    }
  }
}
