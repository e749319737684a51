import type { ClothsNoteListBean } from '../../bean/ClothsNoteListBean';
import { NetHelper } from '../../net/NetHelper';
import { EventBusUtils, type EventSubscription } from '../../utils/EventBusUtils';
import { RefreshCommentState, RefreshNoteLikeState, RefreshOtherHomePage } from '../../utils/events';
import { ToastUtils } from '../../utils/ToastUtils';
import { BaseProviderMode } from './BaseProviderMode';

/** Kind of the liked thing in a like request: a note. */
const LIKE_TARGET_NOTE = 1;
/** Kind of the commented thing in a comment event: a note. */
const COMMENT_TARGET_NOTE = 1;

/**
 * Base of the view-models that list one user's notes: the notes, the like
 * toggle of a listed note, and the like and comment counts kept in step with
 * changes made on other screens.
 */
export abstract class UserClothesNoteProviderMode extends BaseProviderMode {
  /** The listed notes, in the server's order. */
  readonly noteList: ClothsNoteListBean[] = [];
  likeState: EventSubscription | null = null;
  commentState: EventSubscription | null = null;
  /** Notes whose like request is on its way: a second tap waits for the reply. */
  private readonly liking = new Set<number>();

  override start(): void {
    const bus = EventBusUtils.getInstance();
    this.likeState = bus
      .on(RefreshNoteLikeState)
      .listen((event) => this.refreshNoteLikeState(event.likeType, event.diaryId));
    this.commentState = bus.on(RefreshCommentState).listen((event) => {
      // Garment comments share the event; their ids are not note ids.
      if (event.detailType === COMMENT_TARGET_NOTE) this.refreshCommentLikeState(event.type, event.id);
    });
  }

  /** Likes the note, or takes the like back; one request per note at a time. */
  likeClothes(note: ClothsNoteListBean): void {
    const diaryId = note.diaryId;
    if (diaryId == null || this.liking.has(diaryId)) return;
    const likeType = note.isLike === 1 ? 0 : 1;
    this.liking.add(diaryId);
    void NetHelper.likeClotheOrNote(diaryId, LIKE_TARGET_NOTE, likeType, {
      onSuccess: () => {
        this.liking.delete(diaryId);
        if (likeType === 1) {
          note.isLike = 1;
          note.likeNum = (note.likeNum ?? 0) + 1;
        } else {
          note.isLike = 0;
          note.likeNum = Math.max(0, (note.likeNum ?? 0) - 1);
        }
        EventBusUtils.getInstance().fire(new RefreshOtherHomePage());
        this.notifyListeners();
      },
      onFail: (fail) => {
        this.liking.delete(diaryId);
        ToastUtils.show(fail.message);
      },
      onError: (error) => {
        this.liking.delete(diaryId);
        ToastUtils.show(error.message);
      },
    });
  }

  /** A like changed on another screen: 1 liked, anything else taken back. Counts stay at 0 or more. */
  refreshNoteLikeState(likeType: number, diaryId: number): void {
    for (const note of this.noteList) {
      if (note.diaryId !== diaryId) continue;
      if (likeType === 1) {
        note.isLike = 1;
        note.likeNum = (note.likeNum ?? 0) + 1;
      } else {
        note.isLike = 0;
        note.likeNum = Math.max(0, (note.likeNum ?? 0) - 1);
      }
    }
    this.notifyListeners();
  }

  /** A comment was added (1) or deleted (anything else) on another screen. Counts stay at 0 or more. */
  refreshCommentLikeState(type: number, diaryId: number): void {
    for (const note of this.noteList) {
      if (note.diaryId !== diaryId) continue;
      note.commentNum = Math.max(0, (note.commentNum ?? 0) + (type === 1 ? 1 : -1));
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.likeState?.cancel();
    this.commentState?.cancel();
    super.dispose();
  }
}
