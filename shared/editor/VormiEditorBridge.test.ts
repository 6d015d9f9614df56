/*
 * Drives both halves of the bridge against fakes and checks what is posted, which messages reach
 * the handlers and how requests settle. App-half tests start from `appBridge`, which wires a
 * bridge to a fake web view and returns `fromPage` to play the page's side. The injected scripts
 * are run through `new Function` against small fake globals, so their effect is tested as well as
 * their text. Page-half tests build a fake window, framed or native, and dispatch events on it.
 */
import { FakeWebView, fakePageWindow } from '../../test/fakes/fakeEditorPage';
import type { BridgeLog } from './bridgeTypes';
import { VormiEditorActionType } from './messages';
import { EditorRequestError, VormiEditorBridge } from './VormiEditorBridge';

function silentLog(): BridgeLog & { warn: jest.Mock; debug: jest.Mock } {
  return { debug: jest.fn(), warn: jest.fn() };
}

/** An app half over a fake web view, with one recording handler. */
function appBridge(messageSource?: unknown) {
  // Left undefined, `messageSource` makes this a phone, where the bridge takes only messages
  // without a sender. Given an object, it is a browser, where the sender must be that very object.
  const view = new FakeWebView(messageSource);
  const ref: { current: FakeWebView | null } = { current: view };
  const log = silentLog();
  // The bridge throws when asked for the style script without a `styleText`; this one echoes its
  // options, so a test can read them back from the CSS.
  const bridge = new VormiEditorBridge(false, { log, styleText: (o) => `css of ${JSON.stringify(o)}` });
  bridge.rnInitialize(ref);
  const seen: { id: unknown; type: string; payload?: unknown }[] = [];
  bridge.rnRegisterWebMessageHandler((message) => seen.push(message));
  // Strings go through untouched so that broken JSON can be sent. Objects are stringified, which
  // removes an `undefined` id altogether. An omitted or undefined `source` falls back to the
  // bridge's own `messageSource`, while an explicit null stays null.
  const fromPage = (message: unknown, source: unknown = messageSource) =>
    bridge.rnHandleWebMessage({
      nativeEvent: { data: typeof message === 'string' ? message : JSON.stringify(message), source },
    });
  return { bridge, view, ref, log, seen, fromPage };
}

/**
 * Two separate counters meet here: `id` is the page's own message number, `requestId` the id of
 * the app message being answered.
 */
const reply = (id: number, requestId: number, body: Record<string, unknown>) => ({
  id,
  type: 'GetJSON',
  payload: { requestId, ...body },
});

describe('editor bridge, app half', () => {
  it('numbers every message from 0, plain messages and requests alike, with bare payloads', () => {
    const { bridge, view } = appBridge();
    bridge.rnSendMessageToWeb(VormiEditorActionType.Heading, 3);
    // The request is still pending when `dispose` rejects it below, so the empty catch keeps that
    // from surfacing as an unhandled rejection.
    void bridge.rnSendMessageToWebForResult(VormiEditorActionType.GetText).catch(() => undefined);
    bridge.rnSendMessageToWeb(VormiEditorActionType.Mention, { id: null });
    bridge.rnSendMessageToWeb(VormiEditorActionType.SearchCaseSensitive, true);
    bridge.rnSendMessageToWeb(VormiEditorActionType.Undo);
    expect(view.messages()).toEqual([
      { id: 0, type: 'Heading', payload: 3 },
      { id: 1, type: 'GetText' },
      { id: 2, type: 'Mention', payload: { id: null } },
      { id: 3, type: 'SearchCaseSensitive', payload: true },
      { id: 4, type: 'Undo' },
    ]);
    // Also clears the request's real 8-second timer, which would otherwise outlive the test.
    bridge.dispose();
  });

  // Only the last accepted id is remembered, so [1, 1, 2] loses its second 1 but [1, 2, 1] keeps
  // all three. That is also what lets a reloaded page start again from 0.
  it.each<[string, unknown[], unknown[]]>([
    ['the same id twice in a row: the second is dropped', [1, 1, 2], [1, 2]],
    ['an id that repeats an older one (not the last) is taken', [1, 2, 1], [1, 2, 1]],
    ['a number and its decimal text are one id', [3, '3'], [3]],
    ['id 0 after a reload of the page is taken', [4, 5, 0, 1], [4, 5, 0, 1]],
    ['a message without an id is dropped', [undefined, null, 7], [7]],
  ])('%s', (_, incoming, handled) => {
    const { seen, fromPage } = appBridge();
    for (const id of incoming) fromPage({ id, type: 'StateUpdate', payload: {} });
    expect(seen.map((m) => m.id)).toEqual(handled);
  });

  // Id 0 is falsy, so this breaks if a guard tests truthiness instead of comparing with undefined
  // and null. The received id 0 is new as well, because `lastReceivedId` starts at -1.
  it('settles a request of id 0 with the whole reply, which the handlers also get', async () => {
    const { bridge, seen, fromPage } = appBridge();
    const pending = bridge.rnSendMessageToWebForResult(VormiEditorActionType.GetJSON);
    fromPage(reply(0, 0, { data: { type: 'doc', text: 'x' } }));
    await expect(pending).resolves.toEqual(reply(0, 0, { data: { type: 'doc', text: 'x' } }));
    expect(seen).toHaveLength(1);
    expect(bridge.rnForResultTasks.size).toBe(0);
  });

  it('rejects with the reply when the page answers with an error; the handler still sees it', async () => {
    const { bridge, seen, fromPage } = appBridge();
    const pending = bridge.rnSendMessageToWebForResult(VormiEditorActionType.GetJSON);
    fromPage(reply(0, 0, { error: 'no document' }));
    // The rejection value is the page's message itself, not an EditorRequestError; that class is
    // for requests that got no reply.
    await expect(pending).rejects.toEqual(reply(0, 0, { error: 'no document' }));
    expect(seen.map((m) => m.payload)).toEqual([{ requestId: 0, error: 'no document' }]);
  });

  it('lets replies come in any order, each settling its own request', async () => {
    const { bridge, fromPage } = appBridge();
    const json = bridge.rnSendMessageToWebForResult(VormiEditorActionType.GetJSON);
    const text = bridge.rnSendMessageToWebForResult(VormiEditorActionType.GetText);
    // The ids cross on purpose: message 0 answers request 1 and message 1 answers request 0.
    // Matching by `id` instead of `requestId` would settle the wrong promises.
    fromPage({ id: 0, type: 'GetText', payload: { requestId: 1, data: 'plain' } });
    fromPage({ id: 1, type: 'GetJSON', payload: { requestId: 0, data: { type: 'doc' } } });
    await expect(text).resolves.toMatchObject({ payload: { data: 'plain' } });
    await expect(json).resolves.toMatchObject({ payload: { data: { type: 'doc' } } });
  });

  it('without a web view loses plain messages, rejects requests at once, and still counts ids', async () => {
    const { bridge, view, ref } = appBridge();
    ref.current = null;
    bridge.rnSendMessageToWeb(VormiEditorActionType.Focus);
    const pending = bridge.rnSendMessageToWebForResult(VormiEditorActionType.GetJSON);
    await expect(pending).rejects.toMatchObject({ reason: 'noWebView', requestType: 'GetJSON' });
    ref.current = view;
    bridge.rnSendMessageToWeb(VormiEditorActionType.Blur);
    // Ids are taken before the web view is looked up: Focus used 0 and GetJSON used 1, so Blur
    // goes out as 2. The ref is read on each send, so putting the view back is enough to resume.
    expect(view.messages()).toEqual([{ id: 2, type: 'Blur' }]);
    expect(bridge.rnForResultTasks.size).toBe(0);
  });

  it('fails a request that gets no reply within 8 seconds; a late reply only reaches the handlers', async () => {
    // Must come before the request, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    try {
      const { bridge, seen, fromPage } = appBridge();
      const pending = bridge.rnSendMessageToWebForResult(VormiEditorActionType.GetJSON);
      const outcome = jest.fn();
      // One mock takes both outcomes, which also marks the rejection as handled.
      pending.then(outcome, outcome);
      // One millisecond short of the 8000 limit. The async form lets promise callbacks run too;
      // without that the mock could not yet have been called after the next step.
      await jest.advanceTimersByTimeAsync(7999);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toHaveBeenCalledWith(expect.any(EditorRequestError));
      expect(outcome.mock.calls[0][0]).toMatchObject({ reason: 'timeout' });
      // The timeout has already removed the pending entry, so this reply matches no request and
      // simply passes on to the handlers.
      fromPage(reply(0, 0, { data: {} }));
      expect(seen).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('dispose fails every pending request and every later one', async () => {
    const { bridge } = appBridge();
    const first = bridge.rnSendMessageToWebForResult(VormiEditorActionType.GetJSON);
    const second = bridge.rnSendMessageToWebForResult(VormiEditorActionType.GetHTML);
    bridge.dispose();
    await expect(first).rejects.toMatchObject({ reason: 'disposed', requestType: 'GetJSON' });
    await expect(second).rejects.toMatchObject({ reason: 'disposed', requestType: 'GetHTML' });
    // The web view is still attached here, so the reason shows that the disposed check comes
    // before the web view check.
    await expect(bridge.rnSendMessageToWebForResult('GetText')).rejects.toMatchObject({ reason: 'disposed' });
  });

  it('takes messages only from its own frame in a browser, and none that name a sender on a phone', () => {
    const frame = { name: 'our frame' };
    const web = appBridge(frame);
    web.fromPage({ id: 1, type: 'Focus' }, { name: 'another window' });
    // An explicit null sender is refused in a browser, though the same value would pass on a
    // phone.
    web.fromPage({ id: 2, type: 'Focus' }, null);
    // The sender is compared by identity, so it must be this same `frame` object; an equal copy
    // would be dropped.
    web.fromPage({ id: 3, type: 'Focus' }, frame);
    expect(web.seen.map((m) => m.id)).toEqual([3]);
    expect(web.log.warn).toHaveBeenCalledTimes(2);

    const phone = appBridge();
    phone.fromPage({ id: 1, type: 'Focus' }, { name: 'a window' });
    phone.fromPage({ id: 2, type: 'Focus' }, undefined);
    expect(phone.seen.map((m) => m.id)).toEqual([2]);
  });

  it('drops text that is not a JSON message with a log, and a failing handler stops no other', () => {
    const { bridge, seen, log, fromPage } = appBridge();
    // Registered between the recording handler and `after`. Handlers run in the order they were
    // added, so `after` is reached only if the throw is caught for each handler separately.
    bridge.rnRegisterWebMessageHandler(() => {
      throw new Error('handler failed');
    });
    const after = jest.fn();
    bridge.rnRegisterWebMessageHandler(after);
    // '[1,2]' and 'null' parse as JSON, but a message must be a plain object, so they are dropped
    // like the broken texts.
    for (const text of ['not json', '[1,2]', 'null', '{"id":']) expect(() => fromPage(text)).not.toThrow();
    // Checked before the valid message is sent, because the failing handler then logs a fifth
    // warning.
    expect(log.warn).toHaveBeenCalledTimes(4);
    expect(seen).toEqual([]);
    fromPage({ id: 1, type: 'Blur' });
    expect(after).toHaveBeenCalledTimes(1);
    expect(seen).toHaveLength(1);
  });
});

describe('editor bridge, injected scripts', () => {
  it('publishes the start configuration over the defaults, safe inside HTML', () => {
    const { bridge } = appBridge();
    // A raw `</script>` would end an inline script element early, and U+2028 and U+2029 are line
    // separators that older engines reject inside string literals.
    const hostile = '</script><script>alert(1)</script>\u2028\u2029';
    const script = bridge.rnInjectedJavaScriptBeforeContentLoaded({
      docContent: 'title block*',
      mentions: [hostile],
    });
    expect(script.startsWith('window.VormiEditor = ')).toBe(true);
    expect(script).not.toMatch(/[<\u2028\u2029]/);
    const win: Record<string, unknown> = {};
    // Passing `win` as the parameter named `window` makes the script's assignment land on it. The
    // comparison then proves that the escaped text evaluates back to the exact original string.
    new Function('window', script)(win);
    expect(win.VormiEditor).toEqual({
      debug: false,
      initialContent: '',
      editable: true,
      theme: 'Dark',
      docContent: 'title block*',
      mentions: [hostile],
    });
  });

  it('writes the style into one element of its data-tag, replaced in place on every run', () => {
    const { bridge } = appBridge();
    const document = fakeDocument();
    const run = (script: string) => new Function('document', script)(document);
    // Passing undefined selects the default tag. The next run names 'vormi' and still leaves one
    // element, so the two are the same tag.
    run(bridge.rnInjectedJavaScript(undefined, { theme: 'Dark' }));
    run(bridge.rnInjectedJavaScript('vormi', { theme: 'GrayGreen', fontSize: 18 }));
    const styles = document.styles();
    expect(styles).toHaveLength(1);
    expect(styles[0].attributes).toEqual({ 'data-tag': 'vormi', type: 'text/css' });
    expect(styles[0].textContent).toBe('css of {"theme":"GrayGreen","fontSize":18}');
    run(bridge.rnInjectedJavaScript('other', {}));
    expect(document.styles()).toHaveLength(2);
  });
});

describe('editor bridge, page half', () => {
  it('hands each message of the app to the handler once, from the app only', () => {
    const { win, parent } = fakePageWindow({ framed: true });
    const log = silentLog();
    const bridge = new VormiEditorBridge(false, { window: win, log });
    const handler = jest.fn();
    const stop = bridge.webSubscribeRNMessage(handler);
    const message = (id: number) => JSON.stringify({ id, type: 'Bold' });
    win.dispatch('message', { data: message(0), source: parent });
    // The same message delivered to the document as well; its id equals the last one taken, so the
    // handler runs once.
    win.document.dispatch('message', { data: message(0), source: parent });
    win.dispatch('message', { data: message(1), source: { other: true } });
    // A null sender counts as the app, since phones dispatch without one. Message 1 above came
    // from another window and was ignored without a log, which leaves 'not json' as the only
    // warning.
    win.document.dispatch('message', { data: message(2), source: null });
    win.dispatch('message', { data: 'not json', source: parent });
    expect(handler.mock.calls.map(([m]) => m.id)).toEqual([0, 2]);
    expect(log.warn).toHaveBeenCalledTimes(1);
    stop();
    expect([win.count('message'), win.document.count('message')]).toEqual([0, 0]);
  });

  it('posts through the phone channel, or to the parent at our own origin, and keeps the last state', () => {
    const phone = fakePageWindow({ native: true });
    const bridge = new VormiEditorBridge(false, { window: phone.win, log: silentLog() });
    const state = { canUndo: true };
    bridge.webSendMessageToRN(VormiEditorActionType.EditorReady);
    bridge.webSendMessageToRN(VormiEditorActionType.StateUpdate, state);
    expect(phone.nativePosts.map((t) => JSON.parse(t))).toEqual([
      { id: 0, type: 'EditorReady' },
      { id: 1, type: 'StateUpdate', payload: state },
    ]);
    // The state is kept by reference, not copied, so a later change to the caller's object would
    // show here too.
    expect(bridge.editorState).toBe(state);

    const framed = fakePageWindow({ framed: true });
    new VormiEditorBridge(false, { window: framed.win }).webSendMessageToRN('Focus');
    // The exact text shows that a missing payload leaves no key in the JSON. The second value is
    // the target origin, the frame's own rather than a wildcard.
    expect(framed.parentPosts).toEqual([['{"id":0,"type":"Focus"}', 'http://127.0.0.1:8150']]);

    // An opaque origin reads as the text 'null', which is no usable target, so the bridge logs a
    // warning and posts nothing.
    const opaque = fakePageWindow({ framed: true, origin: 'null' });
    const log = silentLog();
    new VormiEditorBridge(false, { window: opaque.win, log }).webSendMessageToRN('Focus');
    expect(opaque.parentPosts).toEqual([]);
    expect(log.warn).toHaveBeenCalled();
  });

  it('keeps the cursor in view on every resize and publishes itself when debugging', () => {
    const { win } = fakePageWindow({ native: true });
    const bridge = new VormiEditorBridge(true, { window: win, log: silentLog() });
    const scrollIntoView = jest.fn();
    bridge.webInitialize({ commands: { scrollIntoView } });
    win.dispatch('resize');
    win.document.dispatch('resize');
    // One call from the window's listener and one from the document's; resize events are not
    // merged the way repeated messages are.
    expect(scrollIntoView).toHaveBeenCalledTimes(2);
    expect(win.VormiEditorBridge).toBe(bridge);
    expect(bridge.initialized).toBe(true);
    bridge.dispose();
    win.dispatch('resize');
    // The count stays at 2 because `dispose` removed the resize listeners.
    expect(scrollIntoView).toHaveBeenCalledTimes(2);
  });
});

interface FakeElement {
  tag: string;
  attributes: Record<string, string>;
  textContent: string;
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
}

/** A document with a head that holds style elements, as much as the style script touches. */
function fakeDocument() {
  // One flat list plays the head's children. A created element joins it only when appended, so a
  // script that forgets to append leaves `styles()` empty.
  const children: FakeElement[] = [];
  const createElement = (tag: string): FakeElement => ({
    tag,
    attributes: {},
    textContent: '',
    getAttribute(name) {
      // Returns null for a missing attribute, as the DOM does. It reads `this`, so it must be
      // called on the element.
      return this.attributes[name] ?? null;
    },
    setAttribute(name, value) {
      this.attributes[name] = value;
    },
  });
  const head = { appendChild: (el: FakeElement) => children.push(el) };
  return {
    head,
    createElement,
    getElementsByTagName: (tag: string) => (tag === 'head' ? [head] : children.filter((c) => c.tag === tag)),
    styles: () => children.filter((c) => c.tag === 'style'),
  };
}
