// The debug upload through the server service, read back from the server's
// event log: what it carries, and how its answer tells sent, held and failed apart.
import { PHONE, signedInWorldPerTest } from '../../test/fixtures/serverServiceWorld';
import { AppConfig } from '../config/AppConfig';
import { ServerService } from './ServerService';

interface NoteServiceLike {
  newNote(fields: object): object;
  saveNote(note: object): Promise<unknown>;
}

const ctx = signedInWorldPerTest();

describe('the debug upload', () => {
  // A function rather than a constant, so that ctx.world is read while a test runs and not while
  // the describe block is being collected.
  const noteDao = () =>
    ctx.world.h.app.getRecordField('notes')?.dao as unknown as {
      saveRecord(userId: number, record: object): Promise<number>;
    };

  it("sends the current user's records with the secrets cut out, and answers what the server said", async () => {
    const notes = ctx.world.h.service('NoteService') as unknown as NoteServiceLike;
    await notes.saveNote(
      notes.newNote({ type: 'Note', data: { type: 'doc', content: [], text: '我的笔记' } }),
    );
    // Written straight through the dao under user id 7, so the store also holds a record that is
    // not the current user's. Its text must be absent from the event below.
    await noteDao().saveRecord(7, {
      userId: 7,
      recordKey: 'theirs',
      ownerId: 7,
      status: 1,
      data: { text: '别人的笔记' },
    });
    await ctx.world.h
      .service('BasicService')
      .saveSetting('passLock', { on: true, password: 'e10adc39', errorCount: 0 });

    await expect(ctx.world.service.uploadDebugInfo()).resolves.toEqual({});
    const [event] = await ctx.world.events('UploadDebugInfo');
    // The three absence checks run on the raw text before it is parsed, so a secret is found
    // however deep it is nested.
    expect(event.args).not.toContain(ctx.account.accessToken);
    expect(event.args).not.toContain('e10adc39');
    expect(event.args).not.toContain('别人的笔记');
    const info = JSON.parse(event.args);
    expect(info).toMatchObject({ appVer: '1.0.5', platform: 'ios', version: '1.0.5' });
    expect(info.records.app.notes.map((n: { data: { text: string } }) => n.data.text)).toContain('我的笔记');
    const settings = info.records.app.settings as { fieldKey: string; value: unknown }[];
    // toBeNull fails on undefined, so the passLock entry itself must still be listed, with only
    // its value blanked.
    expect(settings.find((r) => r.fieldKey === 'passLock')?.value).toBeNull();
    expect(settings.find((r) => r.fieldKey === 'loginStatus')?.value).toEqual(
      expect.not.objectContaining({ accessToken: expect.anything() }),
    );
  });

  it('answers "pending" while the install id is unknown, and sends it once it is', async () => {
    ctx.world.service.destroy();
    ctx.world.initService();
    await expect(ctx.world.service.uploadDebugInfo()).resolves.toBe('pending');
    expect(await ctx.world.events('UploadDebugInfo')).toEqual([]);
    // The held event goes out only after this call, which does not hand back the sending to wait
    // for; hence the polling, at most 100 rounds with 20 ms pauses. If nothing arrives, the loop
    // ends and the length check fails.
    ctx.world.service.onDataChanged();
    for (let i = 0; i < 100 && (await ctx.world.events('UploadDebugInfo')).length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(await ctx.world.events('UploadDebugInfo')).toHaveLength(1);
  });

  it('rejects with the reason when it could not be sent, and outside an app', async () => {
    // Not attached to anything yet, so there is no manager to collect from and the upload rejects
    // before any request is made. The attach has to come after this check.
    const service = new ServerService({ phone: PHONE });
    await expect(service.uploadDebugInfo()).rejects.toBe('not inited');
    ctx.world.attach(
      service,
      new AppConfig({ baseUrl: 'https://127.0.0.1:9/api/note/', signKey: ctx.server.signKey }),
    );
    service.onDataLoaded();
    // Both outcomes become a value. An unexpected success gives 'resolved', which passes the
    // string check but fails the pattern.
    const reason = await service.uploadDebugInfo().then(
      () => 'resolved',
      (error: unknown) => error,
    );
    expect(typeof reason).toBe('string');
    expect(reason).toMatch(/ECONNREFUSED|connect/);
    service.destroy();
  });
});
