import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { overlayHost, type OverlayHandle } from '../framework/overlay.ts';
import { Icon } from './icons.tsx';
import styles from './custom-drop-down.module.css';

/** An item a drop-down can show: answers its display title. */
export interface DropdownModel {
  readonly title: string;
}

export interface CustomDropDownProps<T extends DropdownModel> {
  /** Shown, as passed, while nothing is chosen in this drop-down. */
  hint: string;
  items: readonly T[];
  onChanged: (item: T) => void;
}

interface MenuProps<T extends DropdownModel> {
  handle: OverlayHandle;
  anchor: HTMLElement;
  listId: string;
  label: string;
  items: readonly T[];
  chosen: T | undefined;
  onChoose: (item: T) => void;
}

function DropDownMenu<T extends DropdownModel>({
  handle,
  anchor,
  listId,
  label,
  items,
  chosen,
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
    const maxHeight = frame.height * 0.25;
    const below = box.bottom - frame.top;
    const top = below + maxHeight <= frame.height ? below : Math.max(0, box.top - frame.top - maxHeight);
    setPlace({ top, left: box.left - frame.left, width: box.width, maxHeight });
  }, [anchor]);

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
          style={{ top: place.top, left: place.left, width: place.width, maxHeight: place.maxHeight }}
          onKeyDown={onKeyDown}
        >
          {items.map((item, index) => (
            <li
              key={index}
              id={`${listId}-${String(index)}`}
              role="option"
              aria-selected={item === chosen}
              className={`${styles.item} ${index === highlighted ? styles.highlighted : ''}`}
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
 * every choice is recorded and handed to `onChanged` at once.
 */
export function CustomDropDown<T extends DropdownModel>({ hint, items, onChanged }: CustomDropDownProps<T>) {
  const [chosen, setChosen] = useState<T | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listId = useId();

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
          onChoose={(item) => {
            setChosen(item);
            onChanged(item);
          }}
        />
      ),
    });
  };

  return (
    <div className={`${styles.box} ${chosen ? styles.chosen : ''}`}>
      <button
        ref={buttonRef}
        type="button"
        className={styles.button}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={openMenu}
        onKeyDown={(event) => {
          if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
            event.preventDefault();
            openMenu();
          }
        }}
      >
        <span className={`${styles.value} ${chosen ? styles.itemFont : styles.hint}`}>
          {chosen ? chosen.title : hint}
        </span>
        <span className={styles.arrow}>
          <Icon name="arrowDropDown" size={24} color="var(--color-primary)" />
        </span>
      </button>
    </div>
  );
}
