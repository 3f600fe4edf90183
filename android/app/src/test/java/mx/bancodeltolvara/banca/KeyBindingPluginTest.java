package mx.bancodeltolvara.banca;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.security.GeneralSecurityException;
import java.security.InvalidAlgorithmParameterException;
import java.security.ProviderException;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

/** Runs on the JVM (Gradle testDebugUnitTest): the probe's answer for each way a keystore ends. */
public class KeyBindingPluginTest {

    /** A probe key whose making ends with `failure` (none: made), counting its deletions. */
    private static final class ScriptedKey implements KeyBindingPlugin.ProbeKey {

        private final RuntimeException runtimeFailure;
        private final GeneralSecurityException checkedFailure;
        int deletions;

        ScriptedKey(RuntimeException runtimeFailure, GeneralSecurityException checkedFailure) {
            this.runtimeFailure = runtimeFailure;
            this.checkedFailure = checkedFailure;
        }

        @Override
        public void make() throws GeneralSecurityException {
            if (runtimeFailure != null) throw runtimeFailure;
            if (checkedFailure != null) throw checkedFailure;
        }

        @Override
        public void delete() {
            deletions++;
        }
    }

    @Test
    public void aKeyBoundToTheEnrolledBiometricsIsABinding() {
        ScriptedKey key = new ScriptedKey(null, null);

        assertTrue(KeyBindingPlugin.probe(key));
        assertEquals(1, key.deletions);
    }

    @Test
    public void everyRefusalOfTheKeystoreIsNoBinding() {
        List<ScriptedKey> refusals = Arrays.asList(
            // Some OEM Keymasters refuse a key invalidated by a new enrollment.
            new ScriptedKey(new ProviderException("Keystore operation failed"), null),
            // No biometrics enrolled yet.
            new ScriptedKey(new IllegalStateException("At least one biometric must be enrolled"), null),
            new ScriptedKey(null, new InvalidAlgorithmParameterException("unsupported")),
            // No AndroidKeyStore provider at all.
            new ScriptedKey(null, new java.security.NoSuchProviderException("AndroidKeyStore"))
        );
        for (ScriptedKey key : refusals) {
            assertFalse(KeyBindingPlugin.probe(key));
            assertEquals("the probe key is deleted after a refusal too", 1, key.deletions);
        }
    }
}
