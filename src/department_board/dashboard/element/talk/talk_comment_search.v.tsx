// The post search of a discussion question by author: the picked accounts as chips in a read-only
// search bar, and their posts as reply cards.
import { Fragment, useEffect, useRef, useState } from 'react';
import type { Comment, SelectItem } from '../../../../kaz_component/api';
import { TypeAvatar } from '../../../../kaz_component/avatar/type_avatar';
import { PageList, PageListController } from '../../../../kaz_component/list';
import { OwnPageHost } from '../../../../kaz_component/page/common';
import { SearchHintPage, SearchViewUtil } from '../../../../kaz_component/search';
import { S } from '../../../../kaz_i18n';
import { useListenable } from '../../../../kaz_mvvm';
import type { JsonMap } from '../../../../lang_ext';
import {
  KazAppBar,
  KazSearchInput,
  KScaffold,
  usePageScope,
  useDisposeOnUnmount,
  useWaitedAction,
} from '../../../../lib_ui';
import {
  pickTalkCommentAccounts,
  runTalkPosting,
  useTalkPosting,
} from '../../../common/component/session_talk/talk_actions';
import { TalkCommentItem } from '../../../common/component/session_talk/talk_comment_item';
import { applyTalkFirstPage } from './common_talk_report.vm';
import { TalkCommentSearchModel } from './talk_comment_search.m';
import styles from './talk_comment_search.module.css';
import { taken } from '../../../../kaz_convention';

/**
 * The bdi element isolates the name's writing direction, so a right-to-left name does not reorder
 * the chips around it.
 */
function AccountChip({ tag }: { tag: SelectItem }) {
  return (
    <span className={styles.chip}>
      <span className={styles.chipAvatar}>
        <TypeAvatar item={tag} />
      </span>
      <bdi className={styles.chipName}>{tag.name}</bdi>
    </span>
  );
}

export function TalkCommentSearchPage({
  map,
  pick = pickTalkCommentAccounts,
}: {
  map: JsonMap;
  /**
   * Replaceable so that the page can run with another account picker; the standard one is the
   * default.
   */
  pick?: typeof pickTalkCommentAccounts;
}) {
  // The view is a separate component so that its hooks, usePageScope among them, run beneath the
  // page host and not beside it.
  return (
    <OwnPageHost>
      <TalkCommentSearchView map={map} pick={pick} />
    </OwnPageHost>
  );
}

function TalkCommentSearchView({ map, pick }: { map: JsonMap; pick: typeof pickTalkCommentAccounts }) {
  const s = S.current;
  const scope = usePageScope();
  // The initialiser runs once per mount, so later changes of the map prop do not reach the model,
  // and drafts and tags survive each redraw.
  const [model] = useState(() => new TalkCommentSearchModel(map));
  const [controller] = useState(() => new PageListController<Comment>());
  // Exists only to force a redraw: canInteract is a plain field of the model and changing it does
  // not tell React anything.
  const [, setVersion] = useState(0);
  // Number of the newest list refresh. It lives in a ref because running callbacks must see the
  // current value, and raising it needs no redraw.
  const generation = useRef(0);
  const mounted = useRef(true);
  useListenable(model.tags);
  useEffect(() => {
    // Set again on every effect run, since React's strict mode runs the cleanup and then the
    // effect once more in development; without this the flag would stay false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Disposes the controller and the tags notifier together, as both were created by this
  // component.
  useDisposeOnUnmount(() => {
    controller.dispose();
    model.dispose();
  });
  // the posts of other authors: a read, the overlay while it lasts
  const listing = useWaitedAction({
    failure: () => S.current.data_load_failed,
    kind: 'read',
    overlay: true,
  });
  const posting = useTalkPosting(model.needManualReview);

  const loadComments = async (page: number) => {
    // Read before the wait, because the load itself overwrites the model's value. The list passes
    // in later page numbers too, so a permission change on any page redraws the reply controls.
    const before = model.canInteract;
    const result = await model.loadComments(page);
    if (mounted.current && before !== model.canInteract) setVersion((v) => v + 1);
    return result.page;
  };

  const refreshList = async () => {
    // With two refreshes under way the first holds 1 and the second 2; when the first answers, 2
    // is not 1 and its page is discarded, whichever order the answers arrive in.
    const mine = ++generation.current;
    await applyTalkFirstPage(
      controller,
      () => loadComments(1),
      () => generation.current !== mine,
    );
  };

  const changeAccounts = async () => {
    // Has to be read before the picker opens, since the assignment below overwrites the tags.
    const hadTags = model.tags.value.length > 0;
    const picked = await pick(model.tags.value, model.sessionId);
    // Closing the picker without a choice changes nothing. If the page was left in the meantime,
    // the notifier is already disposed and must not be written.
    if (!picked || !mounted.current) return;
    model.tags.value = picked;
    // With earlier tags the list is already on screen and needs an explicit refresh. After a first
    // pick the PageList is only now mounted with its own fetch, so a refresh here would be a
    // second request.
    if (hadTags)
      void listing.run(async () => {
        await refreshList();
        return taken();
      });
  };

  // Hands the model over as the posting target, so submitting and drafts go through it, and
  // refreshList serves as the reload and brings the list back to page 1.
  const reply = (replyTo: Comment, root: Comment) =>
    void runTalkPosting(model, {
      scope,
      posting,
      replyTo,
      rootComment: root,
      reload: refreshList,
    });

  const tags = model.tags.value;
  // Made once per redraw and shared by all the cards, so they refer to the same authors as the
  // chips above.
  const query = model.query;
  // The tags decide between hint and list. Clearing the bar sets them to an empty array, the
  // notifier redraws the view, and the PageList is unmounted in favour of the hint.
  return (
    <KScaffold appBar={<KazAppBar title={s.search} />}>
      <div className={styles.page} data-testid="talk-comment-search">
        <div className={styles.bar}>
          <KazSearchInput
            hintText={tags.length === 0 ? s.searchTalk : tags.map((t) => t.name).join(' ')}
            editable={false}
            onTap={() => void changeAccounts()}
            onClear={tags.length > 0 ? () => (model.tags.value = []) : undefined}
            content={
              tags.length > 0 ? (
                <span className={styles.chips} data-testid="talk-search-tags">
                  {tags.map((t, i) => (
                    <Fragment key={`${t.type}-${t.typeId}`}>
                      {i > 0 && ' '}
                      <AccountChip tag={t} />
                    </Fragment>
                  ))}
                </span>
              ) : undefined
            }
          />
        </div>
        {tags.length === 0 ? (
          <div className={styles.hint} data-testid="talk-search-hint">
            <SearchHintPage title={s.search_student_hint} />
          </div>
        ) : (
          <div className={styles.list}>
            <PageList<Comment>
              listController={controller}
              fetch={loadComments}
              emptyParam={SearchViewUtil.buildEmptyPageParam()}
              errorParam={SearchViewUtil.buildErrorPageParam()}
              itemBuilder={(_i, comment) => (
                <TalkCommentItem
                  key={comment.id}
                  comment={comment}
                  query={query}
                  canInteract={model.canInteract}
                  onReply={reply}
                />
              )}
            />
          </div>
        )}
      </div>
    </KScaffold>
  );
}
