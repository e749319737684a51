import { AddNoteClothesBean } from '../../bean/AddNoteClothesBean';
import { WardrobeMatchVo } from '../../bean/ClothesListBean';
import { MyClothePathBean } from '../../bean/MyClothePathBean';
import { NoteDetailBean } from '../../bean/NoteDetailBean';
import { NoteListBean } from '../../bean/NoteListBean';
import type { WeatherBean } from '../../bean/WeatherBean';
import { NetHelper } from '../../net/NetHelper';
import { RequestParameters } from '../../net/RequestParameters';
import { platform } from '../../platform/Platform';
import { Clock } from '../../utils/Clock';
import { EventBusUtils } from '../../utils/EventBusUtils';
import {
  ClothsAddAndReduce,
  NoteMadePrivate,
  RefreshCircle,
  RefreshHomePageWearClothsNum,
  RefreshNote,
  RefreshNoteDetail,
} from '../../utils/events';
import { MyDateUtils } from '../../utils/MyDateUtils';
import { SPUtils } from '../../utils/SPUtils';
import { StringExt } from '../../utils/StringExt';
import { ToastUtils } from '../../utils/ToastUtils';
import { Utils } from '../../utils/Utils';
import type { BuildContext } from '../common/Navigator';
import { DialogLoading } from '../dialog/DialogLoading';
import { BaseSelectImgProviderMode } from './BaseSelectImgProviderMode';
import { PHOTO_UNREADABLE_MESSAGE, uploadedAddresses, uploadForm } from './selectImg';
import { TextEditingController } from './TextEditingController';
import { colors, withAlpha } from '../../utils/theme';

/** A note holds at most this many photos. */
export const MAX_NOTE_PHOTOS = 10;
/** The mood text is cut at this many characters. */
export const MOOD_MAX_LENGTH = 200;

export const UPLOAD_FAILED = '图片上传失败，请重试';
export const NOTE_NOT_LOADED = '日记尚未加载完成，请稍后再试';

/** The page the photo pager shows, and the jumps the view-model asks of it. */
export class PhotoPagerController {
  page = 0;
  private jump: ((page: number) => void) | null = null;

  /** The pager on screen takes the jumps; null when it leaves. */
  attach(jump: ((page: number) => void) | null): void {
    this.jump = jump;
  }

  get hasClients(): boolean {
    return this.jump != null;
  }

  jumpToPage(page: number): void {
    this.page = page;
    this.jump?.(page);
  }
}

/** What the note form opens and closes. */
export interface AddNoteTargets {
  /** Closes the form (after a save). */
  close(context: BuildContext): void;
  /** The label popup; `onWord` hears the chosen word. */
  openLabels(context: BuildContext, onWord: (word: string) => void): void;
  /** The garment picker, editing the list in place while it is open. */
  openGarments(context: BuildContext, list: WardrobeMatchVo[]): void;
}

export type NoteLoad = 'none' | 'loading' | 'loaded' | 'failed';

/**
 * The note form: today's note (photos, garments, labels, mood, public
 * switch), the plan of a coming forecast day (garments and labels) or an
 * existing note. It loads the edited note, checks the form, uploads the
 * picked photos in one request, then saves the note and tells the app.
 */
export class AddNotePageProviderMode extends BaseSelectImgProviderMode {
  /** Alpha (0 to 255) of the white title bar, set while the form scrolls. */
  titleBarAlpha = 0;
  diaryId: number | null = null;
  readonly pageController = new PhotoPagerController();
  noteDate: string | null = null;
  temperatureText = '';
  weatherText: string | null = null;
  noteTitle = '';
  moodText = '';
  readonly labelSet = new Set<string>();
  coverIndex = 0;
  isPublic = true;
  readonly photoList: MyClothePathBean[] = [];
  readonly partList: WardrobeMatchVo[] = [];
  readonly oldMatchIds = new Set<number>();
  readonly moodEditController: TextEditingController;
  pageIndex = 0;
  canSave = true;
  isShowPhoto = true;
  /** Where the edited note's load stands; a save waits for it. */
  private noteLoad: NoteLoad = 'none';

  constructor(
    private readonly context: BuildContext,
    private readonly targets: AddNoteTargets,
    noteDetailBean: NoteDetailBean | null,
    weatherBean: WeatherBean | null,
  ) {
    super();
    const user = SPUtils.getUserInfo();
    if (user) this.isPublic = user.diaryOpenSw != null && user.diaryOpenSw !== 0;
    const today = MyDateUtils.getYYMMDD();
    if (weatherBean) {
      this.noteDate = weatherBean.date ?? null;
      this.temperatureText = Utils.getTempString(weatherBean.daytemp, weatherBean.nighttemp);
      this.weatherText = weatherBean.dayweather ?? '未知';
      const first = weatherBean.matchList?.[0];
      if (first) this.diaryId = first.diaryId ?? null;
      if (this.noteDate === today) {
        this.noteTitle = '发布穿衣日记';
        this.isShowPhoto = true;
      } else {
        this.noteTitle = '穿衣预搭配';
        this.isShowPhoto = false;
      }
    } else if (noteDetailBean) {
      this.noteDate = noteDetailBean.matchDate ?? null;
      this.temperatureText = noteDetailBean.temperature ?? '';
      this.weatherText = noteDetailBean.weather ?? '未知';
      this.diaryId = noteDetailBean.diaryId ?? null;
    }
    if (this.noteDate == null) this.noteDate = today;
    this.moodEditController = new TextEditingController();
  }

  /** Loads the edited note, if there is one. */
  override start(): void {
    if (this.diaryId != null) this.getNoteDetail(this.diaryId);
  }

  /** The title bar's fill: white at `titleBarAlpha`. */
  get titleBarColor(): string {
    return withAlpha(colors.surface, this.titleBarAlpha);
  }

  /** The note's day is today. */
  get isToDay(): boolean {
    return this.noteDate === MyDateUtils.getYYMMDD();
  }

  /** Loads a stored note into the form; photos picked meanwhile stay after its own. */
  getNoteDetail(id: number): void {
    this.noteLoad = 'loading';
    void NetHelper.getNoteDetail(id, {
      onSuccess: (response) => {
        const data = response.responseData.data;
        if (data == null) {
          this.noteLoad = 'failed';
          return;
        }
        this.fill(NoteDetailBean.fromJson(data));
        this.noteLoad = 'loaded';
        this.notifyListeners();
      },
      onFail: () => {
        this.noteLoad = 'failed';
      },
      onError: () => {
        this.noteLoad = 'failed';
      },
    });
  }

  private fill(note: NoteDetailBean): void {
    this.temperatureText = note.temperature ?? '';
    this.weatherText = note.weather ?? '未知';
    const picked = this.photoList.filter((p) => p.isLocalFile);
    const stored: MyClothePathBean[] = [];
    if (note.matchImgs != null) {
      for (const url of note.matchImgs.split(',')) {
        stored.push(new MyClothePathBean({ isLocalFile: false, isRemoteUrl: true, imgPath: url, imgSuffix: '.png' }));
      }
    }
    if (stored.length > 0) {
      let cover = 0;
      stored.forEach((p, i) => {
        if (p.imgPath === note.showFirstImg) cover = i;
      });
      [stored[0], stored[cover]] = [stored[cover], stored[0]];
    }
    // A cover the user chose among the picked photos keeps pointing at it.
    if (this.coverIndex > 0 && this.coverIndex < this.photoList.length) this.coverIndex += stored.length;
    this.photoList.splice(0, this.photoList.length, ...stored, ...picked);
    if (this.coverIndex >= this.photoList.length) this.coverIndex = 0;
    this.partList.splice(0, this.partList.length);
    for (const entry of note.matchBriefVos ?? []) {
      this.partList.push(new WardrobeMatchVo({ id: entry.matchId, showFirstImg: entry.showFirstImg }));
      if (entry.matchId != null) this.oldMatchIds.add(entry.matchId);
    }
    this.labelSet.clear();
    for (const word of note.label?.split(',') ?? []) if (word !== '') this.labelSet.add(word);
    this.moodText = StringExt.cut(note.content ?? '', MOOD_MAX_LENGTH);
    this.moodEditController.setText(this.moodText);
    this.isPublic = note.isSee === 1;
  }

  /** Where the load of the edited note stands ("none" for a new note). */
  get loadState(): NoteLoad {
    return this.noteLoad;
  }

  /** The form takes edits: no note is loading, or the edited one is in. */
  get formReady(): boolean {
    return this.noteLoad === 'none' || this.noteLoad === 'loaded';
  }

  /**
   * The fields a load fills take no edits before the note is in, so its reply
   * cannot overwrite them: the form says so, and asks again after a failure.
   */
  private canEdit(): boolean {
    if (this.formReady) return true;
    ToastUtils.show(NOTE_NOT_LOADED);
    if (this.noteLoad === 'failed' && this.diaryId != null) this.getNoteDetail(this.diaryId);
    return false;
  }

  // --- form edits -----------------------------------------------------------

  /** Picks one photo from the gallery and appends it (at most ten). */
  async selectImg(): Promise<void> {
    if (this.photoList.length >= MAX_NOTE_PHOTOS) {
      ToastUtils.show(`最多选择${MAX_NOTE_PHOTOS}张图片`);
      return;
    }
    const image = await platform().imagePicker.pickImage();
    if (this.isDisposed) return;
    if (image && this.photoList.length < MAX_NOTE_PHOTOS) {
      this.photoList.push(
        new MyClothePathBean({ isLocalFile: true, isRemoteUrl: false, imgPath: image.uri, imgSuffix: '.png' }),
      );
      this.notifyListeners();
    }
    if (this.photoList.length > 0) this.pageController.jumpToPage(this.photoList.length - 1);
  }

  setCover(index: number): void {
    if (index < 0 || index >= this.photoList.length) return;
    this.coverIndex = index;
    this.notifyListeners();
  }

  /** Removes a photo; the cover stays on its photo, or goes to the first when it was removed. */
  deletePhoto(index: number): void {
    if (index < 0 || index >= this.photoList.length) return;
    this.photoList.splice(index, 1);
    if (index === this.coverIndex) this.coverIndex = 0;
    else if (index < this.coverIndex) this.coverIndex -= 1;
    if (this.pageIndex >= this.photoList.length) this.pageIndex = Math.max(0, this.photoList.length - 1);
    this.notifyListeners();
  }

  setPageIndex(index: number): void {
    if (index === this.pageIndex) return;
    this.pageIndex = index;
    this.pageController.page = index;
    this.notifyListeners();
  }

  addClothesLabe(word: string): void {
    this.labelSet.add(word);
    this.notifyListeners();
  }

  removeLabel(word: string): void {
    if (!this.canEdit()) return;
    this.labelSet.delete(word);
    this.notifyListeners();
  }

  removeGarment(index: number): void {
    if (!this.canEdit()) return;
    if (index < 0 || index >= this.partList.length) return;
    this.partList.splice(index, 1);
    this.notifyListeners();
  }

  setMoodText(text: string): void {
    if (!this.canEdit()) return;
    this.moodText = StringExt.cut(text, MOOD_MAX_LENGTH);
    this.moodEditController.setText(this.moodText);
    this.notifyListeners();
  }

  clearMood(): void {
    if (!this.canEdit()) return;
    this.moodText = '';
    this.moodEditController.clear();
    this.notifyListeners();
  }

  setPublic(isPublic: boolean): void {
    if (!this.canEdit()) return;
    this.isPublic = isPublic;
    this.notifyListeners();
  }

  /** The title bar turns white as the form scrolls a tenth of the screen's height. */
  onScroll(offset: number, screenHeight: number): void {
    const h = Math.trunc(screenHeight / 10);
    const o = Math.max(0, Math.trunc(offset));
    const alpha = h <= 0 ? 255 : Math.trunc((Math.min(o, h) / h) * 255);
    if (alpha === this.titleBarAlpha) return;
    this.titleBarAlpha = alpha;
    this.notifyListeners();
  }

  onLabelTap(): void {
    if (!this.canEdit()) return;
    this.targets.openLabels(this.context, (word) => this.addClothesLabe(word));
  }

  onGarmentTap(): void {
    if (!this.canEdit()) return;
    this.targets.openGarments(this.context, this.partList);
  }

  // --- saving ---------------------------------------------------------------

  /** The save: checks, one upload of the picked photos, then the note. */
  async upLoadImg(): Promise<void> {
    if (!this.canSave) return;
    this.canSave = false;
    if (this.noteLoad === 'loading' || this.noteLoad === 'failed') {
      // Saving a note that never loaded would overwrite it with a half-empty form.
      this.canSave = true;
      ToastUtils.show(NOTE_NOT_LOADED);
      if (this.noteLoad === 'failed' && this.diaryId != null) this.getNoteDetail(this.diaryId);
      return;
    }
    if (this.isShowPhoto) {
      if (this.photoList.length === 0 && this.partList.length === 0) {
        this.canSave = true;
        ToastUtils.show(
          this.diaryId == null ? '您的美照与搭配至少需要填一项' : '若想删除穿衣记录，请前往日记列表，点【…】按钮删除',
        );
        return;
      }
    } else if (this.partList.length === 0) {
      this.canSave = true;
      ToastUtils.show('搭配至少选一件');
      return;
    }
    const note = this.buildNote();
    if (this.photoList.length === 0) {
      await this.addNote(note);
      return;
    }
    const stored: string[] = [];
    const picked: MyClothePathBean[] = [];
    for (const photo of this.photoList) {
      if (photo.isLocalFile) picked.push(photo);
      else stored.push(photo.imgPath);
    }
    if (picked.length === 0) {
      const matchImgs = stored.join(',');
      note.matchImgs = matchImgs;
      note.showFirstImg = this.coverOf(matchImgs);
      await this.addNote(note);
      return;
    }
    const uploadFailed = (message: string | null | undefined) => {
      DialogLoading.hideLoading();
      ToastUtils.show(message);
      this.canSave = true;
    };
    const form = await uploadForm(picked.map((photo) => ({ uri: photo.imgPath })));
    if (form == null) return uploadFailed(PHOTO_UNREADABLE_MESSAGE);
    let uploaded: string | null = null;
    await NetHelper.upLoadFile(
      form,
      {
        onSuccess: (response) => {
          uploaded = uploadedAddresses(response.responseData.data);
          if (uploaded == null) uploadFailed(UPLOAD_FAILED);
        },
        onFail: (fail) => uploadFailed(fail.message),
        onError: (error) => uploadFailed(error.message),
      },
      new RequestParameters({ isShowLoading: true, loadingTips: '保存中', isHideLoading: false }),
    );
    if (uploaded == null) return;
    const matchImgs = stored.map((url) => `${url},`).join('') + String(uploaded);
    note.matchImgs = matchImgs;
    note.showFirstImg = this.coverOf(matchImgs);
    await this.addNote(note);
  }

  /** The note as the form holds it, without its photos. */
  buildNote(): NoteListBean {
    return new NoteListBean({
      diaryId: this.diaryId ?? undefined,
      label: [...this.labelSet].join(','),
      matchBriefVos: this.partList.map((g) => new AddNoteClothesBean({ matchId: g.id, showFirstImg: g.showFirstImg })),
      content: this.moodText,
      isSee: this.isPublic ? 1 : 0,
      matchDate: this.noteDate ?? undefined,
      weather: this.weatherText ?? undefined,
    });
  }

  private coverOf(matchImgs: string): string {
    const pieces = matchImgs.split(',');
    return this.coverIndex < pieces.length ? pieces[this.coverIndex] : pieces[0];
  }

  /** Sends the note; on success tells the app and closes the form. */
  async addNote(note: NoteListBean): Promise<void> {
    await NetHelper.addNote(note, {
      onSuccess: () => {
        this.canSave = true;
        DialogLoading.hideLoading();
        ToastUtils.show('保存成功');
        const bus = EventBusUtils.getInstance();
        bus.fire(new RefreshNote());
        if (this.diaryId != null) bus.fire(new RefreshNoteDetail(this.diaryId));
        if (note.isSee === 1) Clock.setTimeout(() => bus.fire(new RefreshCircle()), 1000);
        else if (this.diaryId != null) bus.fire(new NoteMadePrivate(this.diaryId));
        const changes = this.wearChanges(note);
        if (changes) bus.fire(new RefreshHomePageWearClothsNum(changes));
        if (!this.isDisposed) this.targets.close(this.context);
      },
      onFail: (fail) => {
        this.canSave = true;
        DialogLoading.hideLoading();
        ToastUtils.show(fail.message);
      },
      onError: (error) => {
        this.canSave = true;
        DialogLoading.hideLoading();
        ToastUtils.show(error.message);
      },
    });
  }

  /** The wear-count changes of a saved note, or null when neither side has garments. */
  private wearChanges(note: NoteListBean): ClothsAddAndReduce[] | null {
    const sent = (note.matchBriefVos ?? []).map((m) => m.matchId).filter((id): id is number => id != null);
    if (sent.length === 0 && this.oldMatchIds.size === 0) return null;
    const sentSet = new Set(sent);
    return [
      ...[...this.oldMatchIds].filter((id) => !sentSet.has(id)).map((id) => new ClothsAddAndReduce(id, -1)),
      ...sent.filter((id) => !this.oldMatchIds.has(id)).map((id) => new ClothsAddAndReduce(id, 1)),
    ];
  }
}
