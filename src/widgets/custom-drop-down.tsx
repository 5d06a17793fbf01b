import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { overlayHost, type OverlayHandle } from '../framework/overlay.ts';
import { Icon } from './icons.tsx';
import styles from './custom-drop-down.module.css';

/** An item a drop-down can show: answers its display title. */
export interface DropdownModel {
  readonly title: string;
}

/** A screen's own colours and type for the drop-down's box and its list. */
export interface DropDownLook {
  box?: CSSProperties;
  value?: CSSProperties;
  arrowColor?: string;
  /** The list's background; its items' text. */
  menu?: CSSProperties;
  item?: CSSProperties;
  /** The list's greatest height, as a share of the screen (a quarter when not given). */
  menuShare?: number;
}

export interface CustomDropDownProps<T extends DropdownModel> {
  /** Shown, as passed, while nothing is chosen in this drop-down; names its list. */
  hint: string;
  items: readonly T[];
  onChanged: (item: T) => void;
  /**
   * The choice a screen holds itself: the box always shows this text (and the list marks the
   * item of that title), whatever was picked here before.
   */
  value?: string | undefined;
  /** Names the box together with what it shows ("label: value"). */
  label?: string | undefined;
  look?: DropDownLook | undefined;
}

interface MenuProps<T extends DropdownModel> {
  handle: OverlayHandle;
  anchor: HTMLElement;
  listId: string;
  label: string;
  items: readonly T[];
  chosen: T | undefined;
  look: DropDownLook | undefined;
  onChoose: (item: T) => void;
}

function DropDownMenu<T extends DropdownModel>({
  handle,
  anchor,
  listId,
  label,
  items,
  chosen,
  look,
  onChoose,
}: MenuProps<T>) {
  const layerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const [highlighted, setHighlighted] = useState(() => Math.max(0, chosen ? items.indexOf(chosen) : 0));
  const [place, setPlace] = useState<{ top: number; left: number; width: number; maxHeight: number }>();

  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!layer) return;
    const frame = layer.getBoundingClientRect();
    const box = anchor.getBoundingClientRect();
    // At most a quarter of the screen tall; below the field, or above it when there is no room.
    const maxHeight = frame.height * (look?.menuShare ?? 0.25);
    const below = box.bottom - frame.top;
    const top = below + maxHeight <= frame.height ? below : Math.max(0, box.top - frame.top - maxHeight);
    setPlace({ top, left: box.left - frame.left, width: box.width, maxHeight });
  }, [anchor, look?.menuShare]);

  useLayoutEffect(() => {
    listRef.current?.focus();
  }, [place]);

  useLayoutEffect(() => {
    listRef.current?.children[highlighted]?.scrollIntoView({ block: 'nearest' });
  }, [highlighted]);

  const choose = (item: T | undefined) => {
    if (item === undefined) return;
    handle.close();
    onChoose(item);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const last = items.length - 1;
    const keys: Record<string, () => void> = {
      ArrowDown: () => {
        setHighlighted((i) => Math.min(last, i + 1));
      },
      ArrowUp: () => {
        setHighlighted((i) => Math.max(0, i - 1));
      },
      Home: () => {
        setHighlighted(0);
      },
      End: () => {
        setHighlighted(Math.max(0, last));
      },
      Enter: () => {
        choose(items[highlighted]);
      },
      ' ': () => {
        choose(items[highlighted]);
      },
      Escape: () => {
        handle.close();
      },
      Tab: () => {
        handle.close();
      },
    };
    const action = keys[event.key];
    if (!action) return;
    if (event.key !== 'Tab') event.preventDefault();
    action();
  };

  return (
    <div
      ref={layerRef}
      className={styles.layer}
      onClick={(event) => {
        if (event.target === event.currentTarget) handle.close();
      }}
    >
      {place ? (
        <ul
          ref={listRef}
          id={listId}
          role="listbox"
          aria-label={label}
          tabIndex={-1}
          aria-activedescendant={items.length > 0 ? `${listId}-${String(highlighted)}` : undefined}
          className={styles.menu}
          style={{
            ...look?.menu,
            top: place.top,
            left: place.left,
            width: place.width,
            maxHeight: place.maxHeight,
          }}
          onKeyDown={onKeyDown}
        >
          {items.map((item, index) => (
            <li
              key={index}
              id={`${listId}-${String(index)}`}
              role="option"
              aria-selected={item === chosen}
              className={`${styles.item} ${index === highlighted ? styles.highlighted : ''}`}
              style={look?.item}
              onClick={() => {
                choose(item);
              }}
            >
              {item.title}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/**
 * A drop-down of items: shows `hint` until a choice is made here, then the chosen item;
 * every choice is recorded and handed to `onChanged` at once. Given a `value`, the box shows
 * that instead: the screen holds the choice.
 */
export function CustomDropDown<T extends DropdownModel>({
  hint,
  items,
  onChanged,
  value,
  label,
  look,
}: CustomDropDownProps<T>) {
  const [picked, setPicked] = useState<T | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listId = useId();
  const held = value !== undefined;
  const chosen = held ? items.find((item) => item.title === value) : picked;
  const shown = held ? value : picked?.title;

  const openMenu = () => {
    const anchor = buttonRef.current?.parentElement;
    if (!anchor) return;
    setOpen(true);
    overlayHost.open({
      fullScreen: true,
      barrierColor: 'transparent',
      label: hint,
      onClose: () => {
        setOpen(false);
        // The screen below is inert while the menu is open; give the focus back once it is not.
        requestAnimationFrame(() => buttonRef.current?.focus());
      },
      render: (handle) => (
        <DropDownMenu
          handle={handle}
          anchor={anchor}
          listId={listId}
          label={hint}
          items={items}
          chosen={chosen}
          look={look}
          onChoose={(item) => {
            setPicked(item);
            onChanged(item);
          }}
        />
      ),
    });
  };

  return (
    <div className={`${styles.box} ${shown !== undefined && !held ? styles.chosen : ''}`} style={look?.box}>
      <button
        ref={buttonRef}
        type="button"
        className={styles.button}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={label === undefined ? undefined : `${label}: ${shown ?? ''}`}
        onClick={openMenu}
        onKeyDown={(event) => {
          if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
            event.preventDefault();
            openMenu();
          }
        }}
      >
        <span
          className={`${styles.value} ${shown !== undefined ? styles.itemFont : styles.hint}`}
          style={look?.value}
        >
          {shown ?? hint}
        </span>
        <span className={styles.arrow}>
          <Icon name="arrowDropDown" size={24} color={look?.arrowColor ?? 'var(--color-primary)'} />
        </span>
      </button>
    </div>
  );
}
