// The practice templates with the user's attempt count and last attempt; a row opens its template.
import { Channel } from '../../kaz_channel';
import { FontSizeUtil } from '../../kaz_app_env';
import { defaultPlaceHolderLoadStateListener, KGExtendedImage } from '../../kaz_component/image';
import { EmptyPageParam, PageList, PageListController } from '../../kaz_component/list';
import { S } from '../../kaz_i18n';
import { KazMVVM, ViewModel } from '../../kaz_mvvm';
import { Assets } from '../../framework_ext';
import { KazAppBar, KScaffold, useTapInk } from '../../lib_ui';
import { getTrainingTimeText, tvpTemplateList } from '../common/tvp_template_api';
import type { Template } from '../common/tavlo_models';
import styles from './tvp_template_list.module.css';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * One listener for the covers of all rows, created at module load.
 */
const PLACEHOLDER = defaultPlaceHolderLoadStateListener('#EEEEEE');

/**
 * Holds no data of its own: the templates go from fetchData straight to PageList, and each row
 * hands its template back to openTemplate.
 */
export class TVPTemplateListVM extends ViewModel {
  readonly listController = new PageListController<Template>();

  /**
   * An arrow property, so it can be passed to PageList as a bare function. Errors are not caught
   * here and reach the caller.
   */
  fetchData = (page: number) => tvpTemplateList(page);

  openTemplate(template: Template): void {
    // a template without its id opens the detail's failed page, as it always has
    void Channel.getInstance().openRouteLacking(RouteNames.tvpTemplateDetail, { id: template.id });
  }
}

/**
 * The count line is hidden only for null, so a template with 0 attempts still shows it, whereas
 * the time line is hidden for an empty text. A missing cover becomes an empty url, for which the
 * placeholder box is shown.
 */
function TemplateRow({ template, first, onTap }: { template: Template; first: boolean; onTap: () => void }) {
  // The handlers are spread after onClick and onKeyDown on the row, so a handler of the same name
  // among them would replace the row's own.
  const { ink, handlers } = useTapInk();
  const time = getTrainingTimeText(template);
  // The cover follows the font scale, with the 0.3 passed to the scale function, so its height is
  // not a constant 64.
  const coverHeight = 64 * FontSizeUtil.parseFontScaleFactor(0.3);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="tvp-template-row"
      className={first ? `${styles.row} ${styles.first}` : styles.row}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space
        // have to be turned into a tap here.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      {...handlers}
    >
      {ink}
      <div className={styles.cover} style={{ blockSize: coverHeight }}>
        {KGExtendedImage.networkImage(template.picUrl ?? '', {
          appendWith: 48,
          loadStateChanged: PLACEHOLDER,
        })}
      </div>
      <div className={styles.texts}>
        <span className={styles.name}>{template.templateName ?? ''}</span>
        {template.trainingCount !== null && (
          <span className={styles.line}>{S.current.tvpAlreadyTrainingCount(template.trainingCount)}</span>
        )}
        {time !== '' && <span className={styles.line}>{time}</span>}
      </div>
    </div>
  );
}

/**
 * Rows are keyed by template id and fall back to the index when there is none. The first row is
 * marked by its index in the list, so its style does not depend on the data.
 */
function TVPTemplateListBody({ vm }: { vm: TVPTemplateListVM }) {
  return (
    <PageList<Template>
      fetch={vm.fetchData}
      listController={vm.listController}
      emptyParam={
        new EmptyPageParam({
          photo: (
            <img alt="" className={styles.empty} src={Assets.url('bg_tvp_training_list_empty', 'tavlo')} />
          ),
          title: S.current.tvpTrainingListEmpty,
        })
      }
      itemBuilder={(index, template) => (
        <TemplateRow
          key={template.id ?? index}
          template={template}
          first={index === 0}
          onTap={() => vm.openTemplate(template)}
        />
      )}
    />
  );
}

/**
 * The view model is made inside create, so its list controller belongs to this page and is not
 * shared with another one.
 */
export function TVPTemplateListPage() {
  return (
    <KScaffold backgroundColor={0xffffffff} appBar={<KazAppBar title={S.current.tvpTraining} />}>
      <KazMVVM create={() => new TVPTemplateListVM()}>{(vm) => <TVPTemplateListBody vm={vm} />}</KazMVVM>
    </KScaffold>
  );
}
