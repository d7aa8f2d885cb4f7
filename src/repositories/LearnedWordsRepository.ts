import type { WordModelDb } from '../database/model/WordModelDb';
import { WordTable } from '../database/WordTable';
import { DioInstance } from '../network/dio/DioInstance';
import { WordApi } from '../network/api/WordApi';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { LogUtils } from '../utils/LogUtils';
import { SessionRepository } from './SessionRepository';

export interface LearnedWordsServices {
  table: Pick<WordTable, 'insertBatch' | 'clear' | 'owner' | 'queryAll'>;
  fetchUserWords(): Promise<WordModelDb[]>;
  session(): Pick<SessionRepository, 'account' | 'addListener'>;
}

const live: LearnedWordsServices = {
  get table() {
    return WordTable.instan;
  },
  fetchUserWords: async () => {
    // At start the origin may not be settled yet by the home screen.
    if (DioInstance.instan.apiUrl === '') await DioInstance.instan.setBaseParam();
    return WordApi.instance.fetchUserWords();
  },
  session: () => SessionRepository.instance,
};

/**
 * The learned words, copied from the server for one account ("word_table" and its owner): the only
 * writer of them. Words belong to the account they were copied for; while another account (or
 * nobody) is logged in they are not shown, and a sync that did not finish is finished later.
 */
export class LearnedWordsRepository extends ChangeNotifier {
  private static _instance?: LearnedWordsRepository;

  static get instance(): LearnedWordsRepository {
    LearnedWordsRepository._instance ??= new LearnedWordsRepository();
    return LearnedWordsRepository._instance;
  }

  private syncing?: Promise<void>;
  private readonly followed = new WeakSet<object>();

  constructor(private readonly services: LearnedWordsServices = live) {
    super();
    SessionRepository.belongsToUser(() => this.clear());
  }

  /** Notifies when the logged-in account changes: the words shown change with it. */
  private follow(): void {
    const session = this.services.session();
    if (this.followed.has(session)) return;
    this.followed.add(session);
    session.addListener(() => this.notifyListeners());
  }

  /** The logged-in account's learned words; none while another account's words are stored. */
  async words(): Promise<WordModelDb[]> {
    this.follow();
    const account = this.services.session().account;
    if (account === undefined) return [];
    if ((await this.services.table.owner()) !== account) return [];
    return this.services.table.queryAll();
  }

  async count(): Promise<number> {
    return (await this.words()).length;
  }

  /** True while a user is logged in whose words are not the stored ones. */
  async syncPending(): Promise<boolean> {
    const account = this.services.session().account;
    return account !== undefined && (await this.services.table.owner()) !== account;
  }

  /** The server's words replace the stored ones, as the words of the account logged in now. */
  async store(words: readonly WordModelDb[]): Promise<void> {
    await this.services.table.insertBatch(words, this.services.session().account);
    this.notifyListeners();
  }

  /** The login's copy: fetches the logged-in account's words and stores them. */
  async sync(): Promise<void> {
    const account = this.services.session().account;
    const words = await this.services.fetchUserWords();
    // A sign-out (or another login) while the list was on its way: it is not this account's any more.
    if (this.services.session().account !== account) return;
    await this.store(words);
  }

  /** Finishes a sync that did not finish (run at start); a failure waits for the next start. */
  finishSync(): Promise<void> {
    this.syncing ??= (async () => {
      try {
        if (await this.syncPending()) await this.sync();
      } catch (e) {
        LogUtils.error('LearnedWordsRepository: the word sync could not be finished', e);
      } finally {
        this.syncing = undefined;
      }
    })();
    return this.syncing;
  }

  /** Deletes every stored word (the session ended). */
  async clear(): Promise<void> {
    await this.services.table.clear();
    this.notifyListeners();
  }
}
