/** @jest-environment node */
// The real providers' code, with the providers' answers given by the test.
import { sha256Hex } from './appleToken';
import { FakeProviders } from './FakeProviders';
import { HttpProviders } from './httpProviders';

/**
 * Runs HttpProviders without a network: an injected fetchJson records each requested URL and
 * answers from a table keyed by URL path. The WeChat cases compare the resulting identity, the
 * query sent and the refusal messages. The Apple case lets FakeProviders mint tokens and serves
 * its public key as the published one, so real signature checks run. The clock is fixed, so the
 * key cache cannot grow stale between calls.
 */
const now = () => 1_800_000_000_000;

function providers(
  answers: Record<string, unknown>,
  calls: string[] = [],
  wechat = { id: 'wxapp', secret: 'wxsecret' },
) {
  return new HttpProviders({
    wechatAppId: wechat.id,
    wechatAppSecret: wechat.secret,
    appleAudience: 'com.example.vorminote',
    now,
    // Matching on the path alone lets one table serve both WeChat and Apple, whatever the host or
    // query. A path missing from the table throws, which stands for a provider that cannot be
    // reached.
    fetchJson: async (url) => {
      calls.push(url);
      const path = new URL(url).pathname;
      if (!(path in answers)) throw new Error('unreachable');
      return answers[path];
    },
  });
}

describe('WeChat code exchange', () => {
  it('takes the identity from the provider, asking with the app id, secret and code', async () => {
    const calls: string[] = [];
    const wechat = providers(
      {
        '/sns/oauth2/access_token': { access_token: 'at', openid: 'o1', unionid: 'u1' },
        '/sns/userinfo': { nickname: '小明', headimgurl: 'https://img.test/a', unionid: 'u1' },
      },
      calls,
    );
    expect(await wechat.exchangeWechatCode('c0de')).toEqual({
      openid: 'o1',
      unionid: 'u1',
      nickname: '小明',
      headimgurl: 'https://img.test/a',
    });
    expect(new URL(calls[0]).searchParams.toString()).toBe(
      'appid=wxapp&secret=wxsecret&code=c0de&grant_type=authorization_code',
    );
  });

  it.each([
    [
      'a refused code',
      { '/sns/oauth2/access_token': { errcode: 40029, errmsg: 'invalid code' } },
      { id: 'a', secret: 's' },
      'login refused: wechat code (40029)',
    ],
    ['an unreachable provider', {}, { id: 'a', secret: 's' }, 'provider unreachable: unreachable'],
    ['no app id configured', {}, { id: '', secret: '' }, 'wechat not configured'],
  ])('refuses the sign-in for %s', async (_name, answers, wechat, message) => {
    await expect(providers(answers, [], wechat).exchangeWechatCode('c')).rejects.toThrow(message);
  });
});

describe('Apple identity tokens', () => {
  // Audience and clock equal those given to HttpProviders, so its tokens pass the audience and
  // expiry checks, and a refusal below comes from the key or the nonce.
  const signer = new FakeProviders('com.example.vorminote', now);

  it('checks a token against the published keys, and looks again once for a key it does not know', async () => {
    const calls: string[] = [];
    const keys = { keys: [] as unknown[] };
    const apple = providers({ '/auth/keys': keys }, calls);
    const token = signer.mintAppleToken({ sub: 's1', nonce: 'n1', email: 'e@x.test' });
    // The key time starts at 0, so this first call loads the still empty key list. Having just
    // fetched, it refuses the token without a second request.
    await expect(apple.verifyAppleToken(token, 'n1')).rejects.toThrow('apple token unknown key');
    keys.keys = [signer.publicJwk];
    // The keys were fetched just now, so the unknown key triggers one fresh look.
    expect(await apple.verifyAppleToken(token, 'n1')).toEqual({ sub: 's1', email: 'e@x.test' });
    expect(calls).toHaveLength(2);
    // A wrong nonce is no reason to fetch keys again, so the call count stays at 2.
    await expect(apple.verifyAppleToken(token, 'other')).rejects.toThrow('apple token nonce');
    expect(calls).toHaveLength(2);
    expect(sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});
