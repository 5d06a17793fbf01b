/*
 * Shows a button with the current value and opens a list box in a full-screen transparent overlay,
 * aligned with the button. OptionDropDown hands its button element to Menu as the anchor, and Menu
 * places itself once its layer is in the page. A choice closes the overlay and then reports the
 * index; the parent owns the value and has to pass the new one back in.
 */
import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { overlayHost, type OverlayHandle } from '../../../framework/overlay.ts';
import { Icon } from '../../../widgets/icons.tsx';
import styles from './option-menu.module.css';

export interface OptionMenuLook {
  /** Menu background. */
  background: string;
  item: CSSProperties;
  /** At most this tall, in CSS. */
  maxHeight: string;
}

interface MenuProps {
  handle: OverlayHandle;
  anchor: HTMLElement;
  listId: string;
  label: string;
  options: readonly string[];
  /**
   * Index of the shown value, or -1 when it is not among the options. Then no item is marked as
   * selected and the highlight starts at 0.
   */
  current: number;
  look: OptionMenuLook;
  onChoose: (index: number) => void;
}

function Menu({ handle, anchor, listId, label, options, current, look, onChoose }: MenuProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const [highlighted, setHighlighted] = useState(Math.max(0, current));
  // Undefined until the anchor is measured; the list is not rendered before that.
  const [place, setPlace] = useState<{ top: number; left: number; width: number }>();

  // Measured before the browser paints, so the list never flashes in a wrong spot. Both boxes are
  // in viewport coordinates, so the layer's corner is subtracted: a button ending at 300 under a
  // layer starting at 40 gives a top of 260.
  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!layer) return;
    const frame = layer.getBoundingClientRect();
    const box = anchor.getBoundingClientRect();
    setPlace({ top: box.bottom - frame.top, left: box.left - frame.left, width: box.width });
  }, [anchor]);

  // Runs again when `place` is set, because on the first pass there is no list to focus. The key
  // handler sits on the list, so without focus the arrows would do nothing.
  useLayoutEffect(() => {
    listRef.current?.focus();
  }, [place]);

  useLayoutEffect(() => {
    listRef.current?.children[highlighted]?.scrollIntoView({ block: 'nearest' });
  }, [highlighted]);

  const choose = (index: number) => {
    // Matters for an empty list: Enter asks for index 0, or -1 after ArrowDown gave min(-1, 1).
    // Both are dropped and the menu stays open.
    if (index < 0 || index >= options.length) return;
    handle.close();
    onChoose(index);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const last = options.length - 1;
    const moves: Record<string, () => void> = {
      ArrowDown: () => {
        setHighlighted((i) => Math.min(last, i + 1));
      },
      ArrowUp: () => {
        setHighlighted((i) => Math.max(0, i - 1));
      },
      Enter: () => {
        choose(highlighted);
      },
      ' ': () => {
        choose(highlighted);
      },
      Escape: () => {
        handle.close();
      },
    };
    const move = moves[event.key];
    // Keys without an entry, such as Tab, keep their normal behaviour.
    if (!move) return;
    // Keeps the arrows and the space bar from scrolling as well.
    event.preventDefault();
    move();
  };

  return (
    <div
      ref={layerRef}
      className={styles.layer}
      onClick={(event) => {
        // Clicks on options bubble up to here too; only one on the bare layer counts as a click
        // outside.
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
          className={styles.menu}
          aria-activedescendant={options.length > 0 ? `${listId}-${String(highlighted)}` : undefined}
          style={{
            top: place.top,
            left: place.left,
            width: place.width,
            maxHeight: `min(${look.maxHeight}, calc(100% - ${String(place.top)}px - 8px))`,
            background: look.background,
          }}
          onKeyDown={onKeyDown}
        >
          {options.map((option, index) => (
            <li
              key={index}
              id={`${listId}-${String(index)}`}
              role="option"
              aria-selected={index === current}
              className={`${styles.item} ${index === highlighted ? styles.highlighted : ''}`}
              style={look.item}
              onClick={() => {
                choose(index);
              }}
            >
              {option}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

export interface OptionDropDownProps {
  /** What the closed box shows. */
  value: string;
  /** Names the list for assistive technology. */
  label: string;
  options: readonly string[];
  onChoose: (index: number) => void;
  box: CSSProperties;
  valueStyle: CSSProperties;
  arrowColor: string;
  look: OptionMenuLook;
}

/** A closed box showing `value` that opens a list of options below itself. */
export function OptionDropDown(props: OptionDropDownProps) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const listId = useId();
  const openMenu = () => {
    const anchor = buttonRef.current;
    if (!anchor) return;
    setOpen(true);
    // The render function keeps the props from the moment of opening, so options or a value that
    // change while the menu is open do not reach it.
    overlayHost.open({
      fullScreen: true,
      barrierColor: 'transparent',
      label: props.label,
      onClose: () => {
        setOpen(false);
        // Focus returns to the button one frame later instead of during the close; the optional
        // call covers a button that is gone by then.
        requestAnimationFrame(() => buttonRef.current?.focus());
      },
      render: (handle) => (
        <Menu
          handle={handle}
          anchor={anchor}
          listId={listId}
          label={props.label}
          options={props.options}
          current={props.options.indexOf(props.value)}
          look={props.look}
          onChoose={props.onChoose}
        />
      ),
    });
  };
  return (
    <button
      ref={buttonRef}
      type="button"
      className={styles.box}
      style={props.box}
      aria-haspopup="listbox"
      aria-expanded={open}
      aria-label={`${props.label}: ${props.value}`}
      onClick={openMenu}
      onKeyDown={(event) => {
        // Enter and Space already click a native button, so only the arrows need handling here.
        if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
          event.preventDefault();
          openMenu();
        }
      }}
    >
      <span className={styles.value} style={props.valueStyle}>
        {props.value}
      </span>
      <Icon name="arrowDropDown" size={24} color={props.arrowColor} />
    </button>
  );
}
