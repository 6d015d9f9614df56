// The session-expired signal: raised once per dead token, whatever the action.
import { signedInWorldPerTest } from '../../test/fixtures/serverServiceWorld';
import { Log } from '../utils/Log';

const ctx = signedInWorldPerTest();

describe('a session the server no longer knows', () => {
  it('raises one signal for the token however many requests fail, and one again for the next token', async () => {
    const signals: string[] = [];
    ctx.world.service.onSessionExpired((e) => signals.push(e.action));
    // The logout goes through a separate client, so the app's service still holds the token and
    // learns of its end only from the next answer.
    await ctx.server.client(ctx.account.accessToken).call('logout');
    // Both requests are started before either is awaited, so two failures with the same token can
    // overlap.
    const calls = [
      ctx.world.service.querySyncStreams(),
      ctx.world.service.pullSyncRecords(ctx.account.streamKey, -1),
    ];
    for (const call of calls) await expect(call).rejects.toBe('relogin');
    // userResources swallows the relogin error and resolves with nothing, yet its failure passes
    // the same signal. The single entry below therefore stands for three failed requests.
    await expect(ctx.world.service.userResources()).resolves.toBeUndefined();
    expect(signals).toHaveLength(1);

    // A new token has a different digest from the remembered one, so its end can raise the signal
    // again. A successful request in between adds nothing.
    const next = await ctx.world.signIn();
    await expect(ctx.world.service.querySyncStreams()).resolves.toEqual([]);
    expect(signals).toHaveLength(1);
    await ctx.server.client(next.accessToken).call('logout');
    await expect(ctx.world.service.querySyncStreams()).rejects.toBe('relogin');
    expect(signals).toHaveLength(2);
  });

  it('raises nothing when no one was signed in', async () => {
    const signals: unknown[] = [];
    ctx.world.service.onSessionExpired((e) => signals.push(e));
    await ctx.world.h
      .service('BasicService')
      .saveSetting('loginStatus', { isLogin: false, accessToken: null });
    // The caller still gets the relogin rejection; only the signal is held back, as there is no
    // token that could have expired.
    await expect(ctx.world.service.querySyncStreams()).rejects.toBe('relogin');
    expect(signals).toEqual([]);
  });

  it('stops telling a listener that unsubscribed, and a failing listener does not stop the others', async () => {
    const first = jest.fn(() => {
      throw new Error('listener broke');
    });
    const second = jest.fn();
    // The throwing listener subscribes first, and a Set is walked in insertion order, so the call
    // counted for the second proves that the error was contained.
    const unsubscribe = ctx.world.service.onSessionExpired(first);
    ctx.world.service.onSessionExpired(second);
    await ctx.server.client(ctx.account.accessToken).call('logout');
    await expect(ctx.world.service.addUpgradeUser()).rejects.toBe('relogin');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(Log.error).toHaveBeenCalledWith('ServerService session-expired listener error', expect.any(Error));
    unsubscribe();
    // A fresh sign-in is needed, since the first token would not raise the signal twice and the
    // second listener's count would stay at 1.
    const next = await ctx.world.signIn();
    await ctx.server.client(next.accessToken).call('logout');
    await expect(ctx.world.service.addUpgradeUser()).rejects.toBe('relogin');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
  });
});
