package mx.bancodeltolvara.banca;

import android.os.Build;
import android.security.keystore.KeyGenParameterSpec;
import android.security.keystore.KeyProperties;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.security.GeneralSecurityException;
import java.security.KeyStore;
import java.security.ProviderException;
import javax.crypto.KeyGenerator;

/**
 * Whether this phone's keystore can bind a key to the biometrics enrolled now. The biometric
 * plugin asks for such a key (setInvalidatedByBiometricEnrollment(true)), but when a keystore
 * refuses it (some OEM Keymasters throw ProviderException) it quietly makes one that a newly
 * enrolled fingerprint still unlocks. This makes the same kind of key once, under an alias of its
 * own, and deletes it: a refusal means the app must not offer biometric sign-in on this phone.
 */
@CapacitorPlugin(name = "KeyBinding")
public class KeyBindingPlugin extends Plugin {

    private static final String PROBE_ALIAS = "banca-movil.binding-probe";

    @PluginMethod
    public void canBindToEnrollment(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("bound", probe());
        call.resolve(answer);
    }

    /** The probe key: made bound to the enrolled biometrics, then deleted. */
    interface ProbeKey {
        void make() throws GeneralSecurityException;

        void delete();
    }

    private boolean probe() {
        return probe(new KeystoreProbeKey());
    }

    /** Whether the keystore made the bound key; the probe key is deleted whatever happened. */
    static boolean probe(ProbeKey key) {
        try {
            key.make();
            return true;
        } catch (ProviderException | GeneralSecurityException | IllegalStateException e) {
            return false;
        } finally {
            key.delete();
        }
    }

    private static final class KeystoreProbeKey implements ProbeKey {

        @Override
        public void make() throws GeneralSecurityException {
            KeyGenerator generator = KeyGenerator.getInstance(KeyProperties.KEY_ALGORITHM_AES, "AndroidKeyStore");
            KeyGenParameterSpec.Builder spec = new KeyGenParameterSpec.Builder(
                PROBE_ALIAS,
                KeyProperties.PURPOSE_ENCRYPT | KeyProperties.PURPOSE_DECRYPT
            )
                .setBlockModes(KeyProperties.BLOCK_MODE_GCM)
                .setEncryptionPaddings(KeyProperties.ENCRYPTION_PADDING_NONE)
                .setUserAuthenticationRequired(true)
                .setInvalidatedByBiometricEnrollment(true);
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
                spec.setUserAuthenticationParameters(0, KeyProperties.AUTH_BIOMETRIC_STRONG);
            } else {
                spec.setUserAuthenticationValidityDurationSeconds(-1);
            }
            generator.init(spec.build());
            generator.generateKey();
        }

        @Override
        public void delete() {
            try {
                KeyStore keyStore = KeyStore.getInstance("AndroidKeyStore");
                keyStore.load(null);
                keyStore.deleteEntry(PROBE_ALIAS);
            } catch (Exception ignored) {
                // Nothing was made, or it is gone already: the probe leaves nothing behind either way.
            }
        }
    }
}
