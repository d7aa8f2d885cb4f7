/*
 * Fetches one flashcard set and tells listeners once the request has succeeded or failed. A
 * failure is also rethrown, so callers must handle the rejection.
 */
import { isGone } from '../../models/ItemGone';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { VideoApi } from '../../network/api/VideoApi';
import type { FlashcardModel } from '../../models/FlashcardModel';

export interface FlashcardDetailSource {
  fetchFlashcardById(id: number): Promise<FlashcardModel>;
}

export class FlashcardLearnViewModel extends ChangeNotifier {
  flashcard: FlashcardModel | undefined;
  loadFailed = false;
  /** True once the server said the set is not there. */
  gone = false;

  constructor(private readonly api: FlashcardDetailSource = VideoApi.instance) {
    super();
  }

  async getFlashcard(id: number): Promise<void> {
    this.loadFailed = false;
    try {
      this.flashcard = await this.api.fetchFlashcardById(id);
    } catch (e) {
      // Both flags are set before the single notification, so listeners see a missing set and a
      // failed load together.
      this.loadFailed = true;
      this.gone = isGone(e);
      this.notifyListeners();
      throw e;
    }
    this.notifyListeners();
  }
}
