// The access code of a course or learning programme: the code with Copy, and where learners enter it.
import { AppData } from '../../kaz_app_env';
import { KGToast } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { StringUtils } from '../../lang_ext';
import {
  CellNotesModel,
  CellTitleModel,
  KazAppBar,
  KazAppBarTitle,
  KazTextButton,
  KazTextButtonStyle,
  KazTypography,
  KScaffold,
  NotesCell,
  TitleCell,
} from '../../lib_ui';
import { clipboard } from '../../platform';
import styles from './group_acc_code.module.css';

/** Copies a non-empty code and says so; an empty code, or a copy the platform refused, shows nothing. */
export async function copyAccCode(accCode: string): Promise<boolean> {
  if (accCode === '') return false;
  if (!(await clipboard().setText(accCode))) return false;
  void KGToast.showToast(S.current.accessCodeCopySuccess);
  return true;
}

export function GroupAccCodePage({ accCode }: { accCode: string }) {
  return (
    <KScaffold
      backgroundColor={0xfff5f5f5}
      appBar={<KazAppBar title={<KazAppBarTitle title={S.current.accessCode} />} />}
    >
      <div className={styles.body} data-testid="acc-code-page">
        <TitleCell model={new CellTitleModel(S.current.accessCode)} />
        <div className={styles.codeRow}>
          <span
            className={styles.code}
            style={KazTypography.normal1Regular({ color: 0xff222222 })}
            data-testid="acc-code"
          >
            <bdi>{accCode}</bdi>
          </span>
          <KazTextButton
            text={S.current.copy}
            style={KazTextButtonStyle.bigSub}
            onTap={() => void copyAccCode(accCode)}
          />
        </div>
        <NotesCell
          model={new CellNotesModel(S.current.access_code_tips_format(StringUtils.isolated(AppData.pinHost)))}
        />
      </div>
    </KScaffold>
  );
}
