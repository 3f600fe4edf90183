package mx.bancodeltolvara.banca;

import static org.junit.Assert.assertEquals;

import java.util.concurrent.atomic.AtomicLong;
import org.junit.Test;

/** Runs on the JVM (Gradle testDebugUnitTest): the clock reads its time source, nothing else. */
public class SleepClockPluginTest {

    @Test
    public void readsItsTimeSourceAtEveryReading() {
        AtomicLong sinceBoot = new AtomicLong(86_400_000L);
        SleepClockPlugin plugin = new SleepClockPlugin(sinceBoot::get);

        assertEquals(86_400_000L, plugin.elapsedMs());
        // A night asleep: the source counts it, so the reading does too.
        sinceBoot.addAndGet(8 * 3_600_000L);
        assertEquals(115_200_000L, plugin.elapsedMs());
    }
}
