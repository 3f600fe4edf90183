import type { PrivacyScreenConfig } from '@capacitor/privacy-screen';
import { enablePrivacyScreen } from './privacy-screen';

describe('enablePrivacyScreen', () => {
  function fakePlugin(answer: () => Promise<{ success: boolean }>) {
    return { enable: vi.fn((_config?: PrivacyScreenConfig) => answer()) };
  }

  it('asks nothing of the plugin in the browser, which has no protection to give', async () => {
    const plugin = fakePlugin(async () => ({ success: true }));

    expect(await enablePrivacyScreen(vi.fn(), { plugin, isNative: () => false })).toBe(false);
    expect(plugin.enable).not.toHaveBeenCalled();
  });

  it('on a phone covers the app with the launch picture, never a see-through blur or dim', async () => {
    const plugin = fakePlugin(async () => ({ success: true }));

    expect(await enablePrivacyScreen(vi.fn(), { plugin, isNative: () => true })).toBe(true);
    expect(plugin.enable).toHaveBeenCalledExactlyOnceWith({
      android: { dimBackground: false, privacyModeOnActivityHidden: 'splash' },
      ios: { blurEffect: 'none' },
    });
  });

  it.each([
    ['reports failure', () => Promise.resolve({ success: false })],
    ['rejects', () => Promise.reject(new Error('no activity'))],
  ])('resolves false, without throwing, when the plugin %s', async (_case, answer) => {
    const plugin = fakePlugin(answer);

    await expect(enablePrivacyScreen(vi.fn(), { plugin, isNative: () => true })).resolves.toBe(
      false,
    );
  });
});
