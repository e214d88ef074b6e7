// One course or learning program of a member: title with the keyword in blue, counts, cover and
// completion, learning time and last participation, and the more menu (open, notify).
import { useRef, useState } from 'react';
import { KGExtendedImage } from '../../../kaz_component/image';
import { throttle } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { StringUtil } from '../../../lang_ext';
import {
  cssColor,
  KazColor,
  KazIcon,
  KazMenuPortal,
  SimpleProgressBar,
  usePageScope,
  type KazMenuItem,
} from '../../../lib_ui';
import { MenuItemFactory } from '../../common/menu/menu_item_factory';
import { learningMinutes, participateRateText, type ParticipateCellViewModel } from './participate.vm';
import styles from './participate.module.css';

const HIGHLIGHT = { color: cssColor(0xff1e6ee6) };

export function participateMenuItems(cell: ParticipateCellViewModel): KazMenuItem[] {
  const items = [
    MenuItemFactory.createMenuItem(() => cell.open(), cell.viewText, { icon: 'Visible' }),
    MenuItemFactory.createSendNotificationMenuItem(() => cell.sendNotification()),
  ];
  return items.filter((i): i is KazMenuItem => i !== null);
}

export function UserParticipateCellWidget({
  cell,
  keyword,
}: {
  cell: ParticipateCellViewModel;
  keyword?: string;
}) {
  const s = S.current;
  const scope = usePageScope();
  const more = useRef<HTMLButtonElement>(null);
  const [taps] = useState(() => ({
    open: throttle(() => cell.open()),
    more: throttle(() => {
      const el = more.current;
      if (!el?.isConnected) return;
      const { left, top } = el.getBoundingClientRect();
      void KazMenuPortal.show(
        scope,
        { left, top, right: 0, bottom: 0 },
        { menuItems: participateMenuItems(cell) },
      );
    }),
  }));
  const spans = StringUtil.highlightTextSpan(cell.title, HIGHLIGHT, keyword ? keyword : undefined);
  return (
    <article className={styles.cell} data-testid="user-participate-cell" onClick={taps.open}>
      <div className={styles.top}>
        <div className={styles.texts}>
          <h3 className={styles.title}>
            <bdi>
              {spans.map((span, i) =>
                span.highlighted ? (
                  <mark key={i} className={styles.mark} style={span.style}>
                    {span.text}
                  </mark>
                ) : (
                  <span key={i}>{span.text}</span>
                ),
              )}
            </bdi>
          </h3>
          <p className={styles.grey}>
            <bdi>{cell.countText}</bdi>
          </p>
        </div>
        <div className={styles.side}>
          <div className={styles.cover}>
            {cell.headImg
              ? KGExtendedImage.networkImage(cell.headImg, {
                  width: 94,
                  height: 59,
                  fit: 'cover',
                  appendWith: 94,
                })
              : null}
          </div>
          <div className={styles.rate}>
            <div className={styles.bar}>
              <SimpleProgressBar
                value={cell.rate}
                progressColor={KazColor.themeRandomColorWithIndex(0)}
                backgroundColor={0xffeeeeee}
                barHeight={4}
              />
            </div>
            <span className={styles.grey}>
              <bdi>{participateRateText(cell.rate)}</bdi>
            </span>
          </div>
        </div>
      </div>
      <div className={styles.footer}>
        <div>
          <p className={styles.grey}>
            {s.learning_duration_title} <bdi>{learningMinutes(cell.vlt)}</bdi>
            {s.minute_unit_describe}
          </p>
          <p className={styles.grey}>
            {s.last_participate_title} <bdi>{cell.participateTime}</bdi>
          </p>
        </div>
        <button
          ref={more}
          type="button"
          className={styles.more}
          aria-label={s.courseMoreActions}
          data-testid="user-participate-more"
          onClick={(e) => {
            e.stopPropagation();
            taps.more();
          }}
        >
          <KazIcon icon="NavMore" size={20} />
        </button>
      </div>
    </article>
  );
}
