/*
 * Drives the session, the learned words and the notebook against a memory preference store and a
 * fresh database, with local functions in the server's place where a word sync is tested. A
 * session case starts the app, signs a user in, changes stored data, then checks memory,
 * preferences and table rows separately. A second start builds a new provider over the same
 * storage, so what survives it must have been saved. Effects that give no promise to await are
 * polled; the rest are asserted directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WordModelDb } from '../database/model/WordModelDb';
import { MySqlite } from '../database/MySqlite';
import { freshDatabase } from '../database/testing/freshDatabase';
import { WordTable } from '../database/WordTable';
import { DictionaryModel } from '../models/DictionaryModel';
import { UserModel } from '../models/UserModel';
import { DioInstance } from '../network/dio/DioInstance';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/preferences/PreferenceStore';
import { AuthProvider } from '../provider/AuthProvider';
import { ProfileViewModel } from '../screens/profile/ProfileViewModel';
import { UserWordsViewModel } from '../screens/user_words/UserWordsViewModel';
import { LearnedWordsRepository } from './LearnedWordsRepository';
import { NotebookRepository } from './NotebookRepository';

/**
 * Kept as the concrete memory store so that cases can look at the saved keys directly, past the
 * repositories.
 */
let prefs: MemoryPreferenceStore;

beforeEach(async () => {
  prefs = setPreferenceStore() as MemoryPreferenceStore;
  // The token sits on a shared instance, outside both preferences and database, so one case's
  // login would otherwise reach the next.
  DioInstance.instan.appUserToken = undefined;
  await freshDatabase();
  await MySqlite.forFeature();
});

/**
 * A function, because signing in writes the avatar onto the model it receives; a shared object
 * would carry it from one login to the next. Ids 7 and 8 become the accounts `id:7` and `id:8`.
 */
const amy = () => new UserModel({ userId: 7, userName: 'amy_kid', authToken: 'a' });
const ben = () => new UserModel({ userId: 8, userName: 'ben_kid', authToken: 'b' });
const words = (...list: string[]) => list.map((w) => new WordModelDb(w, 1));

/** A new start of the app on the same device (preferences and database kept). */
async function restart(avatar = 'assets/img/avatar/sit.png'): Promise<AuthProvider> {
  const auth = new AuthProvider(avatar);
  await auth.init();
  return auth;
}

describe('sign-out', () => {
  it("leaves none of the user's learned words: the profile count and the word cards follow at once", async () => {
    const auth = await restart();
    await auth.setUserInfo(amy());
    await LearnedWordsRepository.instance.store(words('cherry', 'peach', 'lychee'));
    const profile = new ProfileViewModel();
    const cards = new UserWordsViewModel();
    await profile.getDictNum();
    await cards.getData();
    expect(profile.counts.word).toBe(3);
    expect([...cards.learned.keys()]).toEqual(['cherry', 'peach', 'lychee']);

    await auth.logout();
    // The view models reload by themselves after the sign-out, and `logout` does not hand back
    // that work, so the counts are polled.
    await expect.poll(() => profile.counts.word).toBe(0);
    await expect.poll(() => cards.learned.size).toBe(0);
    // Read from the table itself, since the repository hides rows of other accounts and would look
    // empty even if they remained.
    expect(await WordTable.instan.queryAll()).toEqual([]);
    expect(prefs.values.has('key_userinfo')).toBe(false);
    expect(DioInstance.instan.appUserToken).toBeUndefined();
    profile.dispose();
    cards.dispose();
  });

  it('the server ending the session (code 99) clears the same', async () => {
    const auth = await restart();
    await auth.setUserInfo(amy());
    await LearnedWordsRepository.instance.store(words('cat'));
    // The handler set by `load` starts `end()` and drops its promise. `end()` removes the saved
    // user before it runs the registered clears, so once the table is empty the checks below need
    // no polling.
    DioInstance.instan.onLoginRequired?.();
    await expect.poll(async () => (await WordTable.instan.queryAll()).length).toBe(0);
    expect(auth.userInfo).toBeUndefined();
    expect(prefs.values.has('key_userinfo')).toBe(false);
  });
});

describe('the avatar', () => {
  it('picked in the settings is the one the next login receives, also after a restart', async () => {
    let auth = await restart('assets/img/avatar/sit.png');
    await auth.setUserInfo(amy());
    await auth.setAvatar('assets/img/avatar/happy_fox.png');
    await auth.logout();
    await auth.setUserInfo(amy());
    expect(auth.userInfo?.avatar).toBe('assets/img/avatar/happy_fox.png');
    await auth.logout();
    // A different start avatar shows that the expected one comes from the saved preference and not
    // from this run's default.
    auth = await restart('assets/img/avatar/lie.png');
    await auth.setUserInfo(amy());
    expect(auth.userInfo?.avatar).toBe('assets/img/avatar/happy_fox.png');
  });

  it('picked at the end of a registration survives a restart before the first login', async () => {
    let auth = await restart('assets/img/avatar/sit.png');
    auth.userAvatar = 'assets/img/avatar/happy_pig.png';
    // An assignment cannot be awaited; restarting before the preference is written would lose the
    // choice.
    await expect.poll(() => prefs.values.get('key_avatar')).toBe('assets/img/avatar/happy_pig.png');
    auth = await restart('assets/img/avatar/lie.png');
    expect(auth.userAvatar).toBe('assets/img/avatar/happy_pig.png');
    await auth.setUserInfo(amy());
    expect(auth.userInfo?.avatar).toBe('assets/img/avatar/happy_pig.png');
  });

  it('without a saved choice, a fresh start gives its random avatar', async () => {
    const auth = await restart('assets/img/avatar/smile.png');
    await auth.setUserInfo(amy());
    expect(auth.userInfo?.avatar).toBe('assets/img/avatar/smile.png');
  });
});

describe('learned words belong to their account', () => {
  it('an interrupted login sync never shows the previous account its words, and is finished at the next start', async () => {
    // Read anew at each fetch, so assigning another list later changes what the server answers.
    let server = words('old1', 'old2');
    const fetchUserWords = async () => server;
    // Builds a new repository per call. `auth` is declared further down and replaced by each
    // restart; the closure looks it up only when the session is asked for, so it follows the
    // current one.
    const repo = () =>
      new LearnedWordsRepository({
        get table() {
          return WordTable.instan;
        },
        fetchUserWords,
        session: () => auth.session,
      });
    let auth = await restart();
    await auth.setUserInfo(amy());
    await repo().sync();
    expect((await repo().words()).map((w) => w.word)).toEqual(['old1', 'old2']);

    // Ben logs in on the same device; the app is killed after the user was saved, before the sync.
    await auth.session.signIn(ben());
    auth = await restart();
    expect(auth.userInfo?.userId).toBe(8);
    const learned = repo();
    // The rows still belong to `id:7` while the account is now `id:8`, so nothing matches and a
    // sync is due.
    expect(await learned.words()).toEqual([]);
    expect(await learned.count()).toBe(0);
    expect(await learned.syncPending()).toBe(true);

    server = words('ben1');
    await learned.finishSync();
    expect((await learned.words()).map((w) => w.word)).toEqual(['ben1']);
    expect(await learned.syncPending()).toBe(false);
    // Amy's words are gone from the device, not just hidden.
    expect((await WordTable.instan.queryAll()).map((w) => w.word)).toEqual(['ben1']);
  });

  it('a failed sync at start keeps the words hidden and tries again at the following start', async () => {
    let auth = await restart();
    await auth.setUserInfo(amy());
    // Rows owned by `id:99` stand for another account's leftovers; Amy's account is `id:7`.
    await WordTable.instan.insertBatch(words('someone_else'), 'id:99');
    let online = false;
    const learned = () =>
      new LearnedWordsRepository({
        get table() {
          return WordTable.instan;
        },
        fetchUserWords: async () => {
          if (!online) throw new Error('offline');
          return words('mine');
        },
        session: () => auth.session,
      });
    // Resolves although the fetch throws: a failed sync must not break the start.
    await learned().finishSync();
    expect(await learned().words()).toEqual([]);
    online = true;
    auth = await restart();
    await learned().finishSync();
    expect((await learned().words()).map((w) => w.word)).toEqual(['mine']);
  });

  it('words stored before their owner was recorded belong to nobody', async () => {
    const auth = await restart();
    await auth.setUserInfo(amy());
    // No owner is passed, so the row matches no account, not even the one logged in.
    await WordTable.instan.insertBatch(words('cat'));
    expect(await LearnedWordsRepository.instance.words()).toEqual([]);
    expect(await LearnedWordsRepository.instance.syncPending()).toBe(true);
  });
});

describe('NotebookRepository', () => {
  it('notifies after a save, a removal and a clear', async () => {
    const notebook = new NotebookRepository();
    let notes = 0;
    notebook.addListener(() => notes++);
    const id = await notebook.insertEntry(new DictionaryModel({ word: 'sun' }));
    expect([await notebook.count(), notes]).toEqual([1, 1]);
    // An id that matches no row removes nothing and must not notify, so the counter stays at 1.
    expect(await notebook.remove({ id: id + 100 })).toBe(0);
    expect(notes).toBe(1);
    await notebook.remove({ id });
    await notebook.truncate();
    // One notification each from the insert, the matching removal and the clear makes 3; the clear
    // notifies even though the table was already empty.
    expect([await notebook.count(), notes]).toEqual([0, 3]);
  });
});
