package mx.bancodeltolvara.banca;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a device or emulator: the installed package is the one the store page opens. */
@RunWith(AndroidJUnit4.class)
public class InstalledPackageTest {

    @Test
    public void packageNameIsTheStoreIdentifier() {
        Context appContext = InstrumentationRegistry.getInstrumentation().getTargetContext();

        assertEquals("mx.bancodeltolvara.banca", appContext.getPackageName());
    }
}
