// The web test build's WeChat and Apple: the recording fakes, answering from
// the test server's fake providers (its /fake/ routes) for the device a
// browser test names (`device`), as a phone's SDK would answer for the user
// signed in to it. Only test builds load this file.
import { credentialFromServer, FakeAppleSignIn } from './FakeAppleSignIn';
import { FakeWeChatSdk } from './FakeWeChatSdk';

interface DeviceChoice {
  device: string;
}

function serverOrigin(): string {
  return new URL(process.env.EXPO_PUBLIC_SERVER_BASE_URL ?? '/', window.location.href).origin;
}

async function askFake(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const answer = await fetch(serverOrigin() + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`fake provider answered ${answer.status}`);
  return (await answer.json()) as Record<string, unknown>;
}

export function serverBackedWeChatSdk(): FakeWeChatSdk & DeviceChoice {
  const fake = Object.assign(new FakeWeChatSdk(), { device: 'phone' });
  fake.setInstalled(true);
  fake.useSource(async (state) => {
    const answer = await askFake('/fake/wechat/authorize', { device: fake.device, state });
    return { ...answer, errCode: Number(answer.errCode) };
  });
  return fake;
}

export function serverBackedAppleSignIn(): FakeAppleSignIn & DeviceChoice {
  const fake = Object.assign(new FakeAppleSignIn(), { device: 'phone' });
  // The request's nonce is already the digest that Apple writes into the token.
  fake.useSource(async (request) =>
    credentialFromServer(
      await askFake('/fake/apple/authorize', { device: fake.device, nonce: request.nonce }),
      request,
    ),
  );
  return fake;
}
