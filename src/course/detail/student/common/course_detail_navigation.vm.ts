// The gamified skins' bar over the top of the course page: favourite and enrolment follow the course
// once it has loaded; the skin page writes how far the list has scrolled.
import { ValueNotifier } from '../../../../framework_ext';
import { ViewModel } from '../../../../kaz_mvvm';
import type { GroupModel } from '../../common/group_model';
import type { GroupDetailStudentModel } from './group_detail_student.m';

/** Above this scroll offset the bar takes its colour. */
export const NAVIGATION_SOLID_ABOVE = 10;

export class CourseDetailNavigationVM extends ViewModel {
  readonly favorite = new ValueNotifier<boolean>(false);
  readonly scrollOffset = new ValueNotifier<number>(0);
  private _firstChange = true;
  readonly enrollVisible = new ValueNotifier<boolean>(false);
  private _favoriteListening = false;
  private readonly _onChanged = () => this._modelChanged();
  private readonly _onFavorite = () => {
    this.favorite.value = this.model.group.favorite.value === true;
  };

  constructor(readonly model: GroupDetailStudentModel) {
    super();
  }

  get forOps(): GroupModel | null {
    return this.model.changed.value !== 0 ? this.model.group : null;
  }

  override onMount(): void {
    this.model.changed.addListener(this._onChanged);
  }

  override onUnmount(): void {
    this.model.changed.removeListener(this._onChanged);
    if (this._favoriteListening) this.model.group.favorite.removeListener(this._onFavorite);
  }

  _modelChanged(): void {
    if (this._firstChange) {
      this._firstChange = false;
      this._onFavorite();
      this.model.group.favorite.addListener(this._onFavorite);
      this._favoriteListening = true;
    }
    this.enrollVisible.value = this.model.group.allowCancelEnroll;
  }
}
