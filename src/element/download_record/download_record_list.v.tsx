// The learners who downloaded an element's resource, with how often and when last.
import { useEffect, useState } from 'react';
import { Avatar } from '../../kaz_component/avatar/avatar';
import { PageList } from '../../kaz_component/list';
import { buildMedal } from '../../kaz_component/medal/medal';
import { KazAppBar, KazTypography, KScaffold } from '../../lib_ui';
import { DownloadRecordItemVM, DownloadRecordPageVM, downloadRecordTitle } from './download_record.vm';
import type { DownloadRecordItemInfo } from './download_record.m';
import styles from './download_record_list.module.css';

/**
 * Draws one record from a ready view model: the texts come formatted, while the learner's own
 * fields are passed on as they are. The bdi elements isolate the direction of their text, so a
 * name written right to left does not reorder what stands beside it.
 */
export function DownloadRecordItemCell({ vm }: { vm: DownloadRecordItemVM }) {
  const user = vm.info.userInfo;
  return (
    <div className={styles.cell} data-testid="download-record">
      <Avatar url={user.avatar} userLevel={user.userLevel} showUserLevel={user.showUserLevel} />
      <div className={styles.text}>
        <div className={styles.nameLine}>
          <bdi className={styles.name} style={KazTypography.large1Regular({ color: 0xff222222 })}>
            {user.userName}
          </bdi>
          {buildMedal(user.userMedal?.toUserMedal() ?? null)}
        </div>
        <div className={styles.detail} style={KazTypography.normal3Regular({ color: 0xff999999 })}>
          <bdi>{vm.downloadCountText}</bdi>
        </div>
        <div style={KazTypography.normal3Regular({ color: 0xff999999 })}>
          <bdi>{vm.downloadTimeText}</bdi>
        </div>
      </div>
    </div>
  );
}

/**
 * Connects the title and the list through one view model. The list fetches through getResult, and
 * the same call updates the count, so the title needs no request of its own. The view model has to
 * outlive single renders, since it holds the count and the listeners.
 */
export function DownloadRecordListPage({ pageVM }: { pageVM: DownloadRecordPageVM }) {
  // Starts from the count the view model already has; later values come through the listener.
  const [count, setCount] = useState(pageVM.count);
  // The effect returns the remover given by listen, so React unsubscribes on unmount and before
  // subscribing to a different view model.
  useEffect(() => pageVM.listen(setCount), [pageVM]);
  return (
    <KScaffold appBar={<KazAppBar title={downloadRecordTitle(count)} />}>
      <PageList<DownloadRecordItemInfo>
        fetch={(page) => pageVM.getResult(page)}
        refreshable
        itemBuilder={(_, info) => <DownloadRecordItemCell vm={new DownloadRecordItemVM(info)} />}
        itemPlaceholder={() => <div style={{ height: 134 }} />}
      />
    </KScaffold>
  );
}
