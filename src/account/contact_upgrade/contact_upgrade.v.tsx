// The "Contact us to upgrade" form: pre-filled texts and choices, the choice pages, one submission.
import { useEffect, useState } from 'react';
import {
  EditSectionDescInput,
  EditSectionTitle,
  EditSectionTitleInput,
} from '../../kaz_component/edit_section/edit_section';
import { OwnPageHost, useShownRef } from '../../kaz_component/page/common';
import { AppData } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { taken, UX } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { useListenable } from '../../kaz_mvvm';
import { safeInt, type JsonMap } from '../../lang_ext';
import {
  CellStandardModel,
  cellFromModel,
  ClickAction,
  DividerType,
  KazAppBar,
  KazButtonBottom,
  KazDialog,
  KScaffold,
  Loading,
  usePageScope,
  type KazTextEditingController,
  useDisposeOnUnmount,
  useWaitedAction,
} from '../../lib_ui';
import { ContactUpgradeModel, filterByIndices, type GroupTypeOption } from './contact_upgrade.m';
import styles from './contact_upgrade.module.css';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * Limits the single-line fields; the description input is not given it.
 */
const MAX_TEXT = 200;
/**
 * A function and not a constant, so the custom app's name is read when the page draws.
 */
const brandName = () => (AppData.isCustom ? AppData.appName : 'KAZ');

/**
 * Opens the shared multiple-choice page and translates both ways. `undefined` means there was
 * nothing to choose from or no answer came back, and the caller then leaves the model alone. An
 * answer with no ids is different: it gives an empty selection.
 */
async function openMultiChoice(
  title: string,
  options: readonly GroupTypeOption[],
  chosen: readonly GroupTypeOption[],
  other: string,
): Promise<[GroupTypeOption[], string] | undefined> {
  if (options.length === 0) return undefined;
  const items = options.map((o) => {
    // `includes` compares objects, which works because the selections are taken out of these same
    // option lists by `filterByIndices`. The name is resolved to plain text here, in the language
    // of the moment.
    const item: JsonMap = { id: String(o.index), title: o.name, selected: chosen.includes(o) };
    // Only the "other" option carries a text field, filled with what was typed before.
    if (o.isOther) item.textInputItem = { title, content: other };
    return item;
  });
  const result = (await Channel.getInstance().openRoute(RouteNames.commonMultiChoice, { title, items })) as
    JsonMap | undefined;
  if (!result || Object.keys(result).length === 0) return undefined;
  const ids = Array.isArray(result.selectedIds) ? result.selectedIds.map((e) => String(e)) : [];
  const texts = result.texts as JsonMap | undefined;
  // The texts come back keyed by option id, and "other" has id 0.
  const text = texts && typeof texts === 'object' && texts['0'] != null ? String(texts['0']) : '';
  return [filterByIndices(options, ids), text];
}

async function openSingleChoice(
  title: string,
  options: readonly GroupTypeOption[],
  current: GroupTypeOption | undefined,
): Promise<GroupTypeOption | undefined> {
  if (options.length === 0) return undefined;
  // The single-choice page works with positions, not option indices. With no current choice, or
  // one that is not in the list, -1 is raised to 0 and the first option is marked.
  const found = current ? options.findIndex((o) => o.index === current.index) : -1;
  const position = Math.min(Math.max(found, 0), options.length - 1);
  const result = (await Channel.getInstance().openRoute(RouteNames.commonSingleChoice, {
    title,
    position,
    items: options.map((o) => ({ type: 0, title: o.name })),
  })) as JsonMap | undefined;
  const chosen = safeInt(result?.position);
  // The answer is a position as well: 2 means the third option, whatever its `index`. A missing,
  // unreadable or out-of-range position counts as no choice.
  return chosen !== undefined && chosen >= 0 && chosen < options.length ? options[chosen] : undefined;
}

export function ContactUpgradePage() {
  return (
    <OwnPageHost>
      <ContactUpgradeBody />
    </OwnPageHost>
  );
}

/**
 * Separate from the page component so that the page hooks run beneath `OwnPageHost`.
 */
function ContactUpgradeBody() {
  const s = S.current;
  const scope = usePageScope();
  // The initialiser function keeps one model across redraws; a plain `new` in the body would make
  // another at each draw and lose the typed text.
  const [model] = useState(() => new ContactUpgradeModel());
  useEffect(() => {
    // `load` rejects when a packaged option file can't be read. `reportError` hands that to the
    // global error handler, and the form still appears because the loading flag is cleared.
    model.load().catch((e: unknown) => reportError(e));
  }, [model]);
  useDisposeOnUnmount(() => model.dispose());
  useListenable(model);
  // A ref and not a value: the code after a wait must see whether the page is shown now, not
  // whether it was when `submit` began.
  const open = useShownRef();
  const brand = brandName();

  // one request at a time, the loading overlay while it waits, a failure told; a page that stays says
  // its success in its own dialog, one left hears the dialog's words
  const sending = useWaitedAction({
    failure: () => S.current.save_failed,
    kind: 'send',
    // A getter, so the choice between silence and words is made when the success text is read,
    // after the page may have been left.
    get success() {
      return open.current ? undefined : () => S.current.dialog_content_submit_ok;
    },
    overlay: true,
    subject: { words: () => S.current.about_upgrade_request },
  });
  const submit = async () => {
    const sent = await sending.run(async () => {
      await model.submit();
      return taken();
    });
    // Stops when the send did not succeed, and also when the page was left meanwhile, as the
    // dialog belongs to this page.
    if (!sent || !open.current) return;
    await KazDialog.show(scope, {
      title: () => s.dialog_title_submit_ok,
      content: () => s.dialog_content_submit_ok,
      positiveText: () => s.iknow,
    });
    // Tested again, since the page can go away while the dialog is open.
    if (open.current) scope.close();
  };

  const input = (title: string, controller: KazTextEditingController, hint: string) => (
    <>
      <EditSectionTitle title={title} required />
      <EditSectionTitleInput controller={controller} hintText={hint} maxLength={MAX_TEXT} singleLine />
    </>
  );
  // Builds a tappable row from a title and the current choice. The tap handler drops the promise
  // of `onTap`, which writes its result to the model, and the model's notification redraws the
  // row.
  const choice = (title: string, desc: string, onTap: () => Promise<void>, divider?: DividerType) =>
    cellFromModel(
      new CellStandardModel({
        title,
        desc,
        divider,
        clickAction: ClickAction.onlyCallback(() => void onTap()),
      }),
    );
  // Two chosen names "Events" and "Other" show as "Events/Other"; no choice gives an empty text.
  const names = (list: readonly GroupTypeOption[]) => list.map((o) => o.name).join('/');

  return (
    <KScaffold
      appBar={<KazAppBar title={s.contact_upgrade} />}
      bottomNavigationBar={
        <KazButtonBottom
          primaryText={s.Submit}
          // no action while the request is out; the focus the overlay gives back finds the button again
          onPrimary={model.canSubmit && !sending.busy ? () => void submit() : undefined}
        />
      }
    >
      <div
        className={styles.page}
        data-testid="contact-upgrade-page"
        onPointerDown={(e) => {
          // A press outside a text field hides the keyboard, while one on a field leaves it up so
          // typing can go on.
          if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement))
            UX.hideKeyboard();
        }}
      >
        {model.loading ? (
          <Loading />
        ) : (
          <>
            {input(s.account_hint_realname, model.nameController, s.account_msg_fill_realname)}
            {input(s.tv_title_company, model.companyController, s.hint_contact_company)}
            {input(s.tv_title_phone, model.phoneController, s.hint_contact_phone)}
            {input(s.tv_title_mail, model.mailController, s.hint_contact_mail)}
            <EditSectionTitle title={s.tv_title_replace(brand)} required />
            <EditSectionDescInput
              controller={model.descController}
              hintText={s.hint_contact_use_replace(brand)}
            />
            <EditSectionTitle title={s.tv_title_scennarios} required />
            {choice(
              s.Event_Type,
              names(model.groupTypeSelected),
              async () => {
                const r = await openMultiChoice(
                  s.Event_Type,
                  model.groupTypeOptions,
                  model.groupTypeSelected,
                  model.groupTypeOther,
                );
                // The pair is spread into both arguments, so the selection and its free text
                // change in one step and `canSubmit` is recomputed once. The page is given the
                // current selection and text, so it opens as the user left it.
                if (r) model.setGroupTypes(...r);
              },
              DividerType.right,
            )}
            {choice(
              s.tv_title_group_number,
              model.groupNumberSelected?.name ?? '',
              async () => {
                const r = await openSingleChoice(
                  s.tv_title_group_number,
                  model.groupNumberOptions,
                  model.groupNumberSelected,
                );
                // An `undefined` answer keeps the earlier choice; this page offers no way to clear
                // one.
                if (r) model.setGroupNumber(r);
              },
              DividerType.right,
            )}
            {choice(
              s.tv_title_month_count,
              model.monthCountSelected?.name ?? '',
              async () => {
                const r = await openSingleChoice(
                  s.tv_title_month_count,
                  model.monthCountOptions,
                  model.monthCountSelected,
                );
                if (r) model.setMonthCount(r);
              },
              DividerType.right,
            )}
            {choice(s.tv_title_know_way(brand), names(model.knowWaySelected), async () => {
              const r = await openMultiChoice(
                s.tv_title_know_way(brand),
                model.knowWayOptions,
                model.knowWaySelected,
                model.knowWayOther,
              );
              // Emptying this selection turns `canSubmit` off, just as with the event types.
              if (r) model.setKnowWays(...r);
            })}
            <div className={styles.gap} />
          </>
        )}
      </div>
    </KScaffold>
  );
}
