/*
 * Draws a framed, scrolling box of tag chips on top of the shared tag set. Each tag becomes one
 * chip, with a picture chosen from its icon name, and may be wrapped by the caller, for instance
 * in a pop-up menu. Highlights live in the tag set, while the tags themselves belong to the
 * caller: taps and new texts are only reported, and the box changes when new `tags` are passed in.
 */
import type { ReactNode, RefObject } from 'react';
import { ScreenUtil } from '../../framework_ext';
import { AppData } from '../../kaz_app_env';
import { S } from '../../kaz_i18n';
import { cssColor, type ArgbColor, type FocusNode, type KazTextEditingController } from '../../lib_ui';
import { KGExtendedImage } from '../image';
import { ComponentImage, genericAvatarPicture } from '../images/component_images';
import type { Item } from './data_list';
import type { KGTagItem } from './kg_tag_item';
import { ItemTags, Tags, type ItemTagsImage } from './tags';
import styles from './tags.module.css';

export interface KGTagListProps<T extends KGTagItem> {
  tags: readonly T[];
  showInput?: boolean;
  /** The scroll view starts at its end. */
  reverse?: boolean;
  /**
   * Attached to the scrolling element inside the frame, not to the frame itself.
   */
  scrollController?: RefObject<HTMLDivElement | null>;
  textController?: KazTextEditingController;
  focusNode?: FocusNode;
  padding?: { horizontal: number; vertical: number };
  /**
   * Replaces the default as a whole: passing only `start: 4` leaves the end padding at 0, not 10.
   */
  chipTextPadding?: { start?: number; end?: number };
  runSpacing?: number;
  maxHeight?: number;
  minHeight?: number;
  inputWidth?: number;
  hintText?: string;
  singleSelection?: boolean;
  backgroundColor?: ArgbColor;
  /**
   * The result has to contain the chip, since rendering it is what keeps the shared entry for that
   * index in step.
   */
  itemWrapper?: (index: number, chip: ReactNode) => ReactNode;
  /**
   * Gets trimmed text that no chip carries yet; adding the tag is left to the caller.
   */
  onSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  /**
   * The item's `customData` is the tag itself, and `active` is the state after the tap.
   */
  onPressed?: (item: Item<T>) => void;
}

const AVATAR = 27;

/** The packaged avatar a remote tag picture shows while it loads and when it fails. */
function DefaultAvatar() {
  // With no user present the check falls back to false and the second avatar is used.
  if (AppData.userOrNull?.isInEnterprise() ?? false)
    return (
      <span className={styles.avatar} data-image="assets/images/avatar_default.png">
        <ComponentImage name="assets/images/avatar_default.png" width={AVATAR} height={AVATAR} />
      </span>
    );
  return (
    <span
      className={styles.avatar}
      data-image="assets/images/ic_avatar.webp"
      style={{ background: `#E8ECF2 url("${genericAvatarPicture}") center / cover no-repeat` }}
    />
  );
}

/** A tag's picture: none (the chip shows its add sign), a remote avatar, or a packaged asset. */
export function tagImage(tag: KGTagItem): ItemTagsImage | undefined {
  // An empty icon name counts as none, just like undefined.
  const name = tag.iconName;
  if (!name) return undefined;
  // The prefix test covers both http and https addresses; other names are taken as packaged
  // assets.
  if (name.startsWith('http'))
    return {
      child: KGExtendedImage.networkImage(name, {
        width: AVATAR,
        height: AVATAR,
        shape: 'circle',
        appendWith: AVATAR,
        // Every state but `completed` shows the default avatar, so loading and failure look alike.
        loadStateChanged: (state, image) => (state === 'completed' ? image : <DefaultAvatar />),
      }),
    };
  return { image: { name, package: tag.iconPackage ?? 'kaz_component' } };
}

/** The features' tag box: chips of the tags in a framed, height-limited scroll box, with an optional input. */
export function KGTagList<T extends KGTagItem>({
  tags,
  showInput = false,
  reverse = false,
  scrollController,
  textController,
  focusNode,
  padding = { horizontal: 16, vertical: 12 },
  chipTextPadding = { end: 10 },
  runSpacing = 8,
  maxHeight = 240,
  minHeight = 50,
  inputWidth = 120,
  hintText,
  singleSelection = false,
  backgroundColor = 0xffffffff,
  itemWrapper,
  onSubmitted,
  onChanged,
  onPressed,
}: KGTagListProps<T>) {
  const hairline = ScreenUtil.instance.pixel;
  return (
    <div
      className={styles.tagList}
      style={{
        padding: `${padding.vertical}px ${padding.horizontal}px`,
        background: cssColor(backgroundColor),
        minBlockSize: minHeight,
        maxBlockSize: maxHeight,
      }}
      data-testid="kg-tag-list"
    >
      <div ref={scrollController} className={styles.tagScroll} data-reverse={reverse ? '' : undefined}>
        <Tags
          itemCount={tags.length}
          runSpacing={runSpacing}
          itemBuilder={(i) => {
            const tag = tags[i];
            // The key is the tag's whole text form, so a changed name or icon mounts a new chip,
            // not only a changed id.
            const chip = (
              <ItemTags<T>
                key={tag.toString()}
                index={i}
                title={tag.name}
                customData={tag}
                image={tagImage(tag)}
                border={`${hairline}px solid #CCCCCC`}
                padding={2.5}
                textPadding={chipTextPadding}
                singleItem={singleSelection}
                onPressed={onPressed}
              />
            );
            if (!itemWrapper) return chip;
            // React reads the key from the outermost element of a list, so the wrapper has to
            // repeat the chip's key.
            return <span key={tag.toString()}>{itemWrapper(i, chip)}</span>;
          }}
          textField={
            showInput
              ? {
                  width: inputWidth,
                  padding: 0,
                  controller: textController,
                  focusNode,
                  hintText: hintText ?? S.current.kit_add_tag,
                  onSubmitted,
                  onChanged,
                }
              : undefined
          }
        />
      </div>
    </div>
  );
}
