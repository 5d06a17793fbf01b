/*
 * Renders a form described by the service as a list of blocks, either text inputs or evidence file
 * pickers. Text lives in each block's own state, while pictures live in the EvidenceFiles object
 * passed in by the page. Pressing a picker opens a sheet with two sources, pickEvidence stores the
 * chosen picture, and the picker then finds it again by block name. Because these are observers,
 * the redraw follows from the stored data rather than from a callback.
 */
import { observer } from 'mobx-react-lite';
import { overlayHost } from '../../framework/overlay.ts';
import { tr } from '../../language/language-controller.ts';
import { pickEvidence } from '../../controller/server-form/evidence-pick.ts';
import type { EvidenceFiles, FormBlock } from '../../controller/server-form/server-form.ts';
import type { ImageSource } from '../../platform/image-picker.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { CustomStyle } from '../../utils/custom-style.ts';
import { isDarkTheme } from '../../utils/themes.ts';
import { LatinValue } from '../../widgets/figure.tsx';
import { ImagePickerSheet } from '../../widgets/image-picker-sheet.tsx';
import { lengthLimit } from '../../widgets/input-formatters.ts';
import { labelText } from '../../widgets/label-text.tsx';
import { PrimaryInputWidget } from '../../widgets/primary-input-widget.tsx';
import { AccountIcon } from '../account/widgets/account-icons.tsx';
import styles from './server-form.module.css';

/**
 * Narrows the block union to its file member, so the sheet and the picker cannot be handed a text
 * block.
 */
type FileBlock = Extract<FormBlock, { kind: 'file' }>;

/** The two picture sources; a cancelled pick leaves the sheet open, a kept picture closes it. */
function openEvidenceSheet(files: EvidenceFiles, block: FileBlock): void {
  // The sheet is drawn by the overlay host, outside the form, so opening it leaves the typed text
  // untouched.
  overlayHost.open({
    kind: 'sheet',
    label: tr('chooseImage'),
    render: (handle) => {
      const choose = (source: ImageSource) => {
        // The promise is deliberately not awaited: the press returns at once, and the sheet closes
        // later if a picture was kept.
        void pickEvidence(files, block, source).then((kept) => {
          if (kept) handle.close();
        });
      };
      return (
        <div className={styles.sheet}>
          <ImagePickerSheet
            onGallery={() => {
              choose('gallery');
            }}
            onCamera={() => {
              choose('camera');
            }}
          />
        </div>
      );
    },
  });
}

/** An evidence file field: a box that opens the picture sources; the kept picture is named in it. */
export const ManualPaymentImageWidget = observer(function ManualPaymentImageWidget({
  files,
  block,
}: {
  files: EvidenceFiles;
  block: FileBlock;
}) {
  // Nothing kept yet gives a falsy result, which selects the upload icon and the bare label.
  // Pictures are found by block name, so names must differ between the pickers of one form.
  const picked = files.fileOf(block.name);
  // Resolved once and used for both the visible text and the accessible label, so the two cannot
  // disagree.
  const label = labelText(block.label);
  return (
    <button
      type="button"
      className={`${styles.picker} ${picked ? styles.picked : ''}`}
      style={{ color: CustomColor.primaryColor }}
      aria-label={picked ? `${label}: ${picked.name}` : label}
      onClick={() => {
        // Pressing again after a picture was kept opens the same sheet, with the same block as its
        // target.
        openEvidenceSheet(files, block);
      }}
    >
      <AccountIcon name={picked ? 'check' : 'upload'} size={20} color={CustomColor.primaryColor} />
      <span>
        {label}
        {picked ? (
          <>
            {' · '}
            <LatinValue>{picked.name}</LatinValue>
          </>
        ) : null}
      </span>
    </button>
  );
});

/**
 * The blocks of a server-defined form, in order: labelled inputs and, on evidence forms, the
 * file pickers under their caption.
 */
export const ServerFormBlocks = observer(function ServerFormBlocks({
  blocks,
  files,
  textColor,
}: {
  blocks: readonly FormBlock[];
  /**
   * Optional, because a form of plain inputs has nowhere to keep pictures and needs none.
   */
  files?: EvidenceFiles;
  /** For a page that keeps its own background whatever the theme. */
  textColor?: string;
}) {
  // An explicit colour wins over the theme; without one, the colour is worked out at render time.
  const onPage = textColor ?? (isDarkTheme() ? CustomColor.white : CustomColor.darkTextColor);
  return (
    <>
      {blocks.map((block) => {
        if (block.kind === 'file') {
          // Without a place to keep pictures a file block is left out entirely, while the blocks
          // around it still appear in order.
          if (!files) return null;
          return (
            <div key={`file-${String(block.index)}`} className={styles.block}>
              <span
                className={styles.caption}
                style={{ ...CustomStyle.darkHeading4TextStyle, fontWeight: 600, color: onPage }}
              >
                {labelText('screenshot')}
              </span>
              <ManualPaymentImageWidget files={files} block={block} />
            </div>
          );
        }
        // The key joins the kind and the block's index, so an input keeps its identity across
        // redraws even if another block carries the same label. A block without maxLength gets no
        // formatter; a limit of 0 is still a limit, since the test is for undefined and not for a
        // falsy value.
        return (
          <div key={`text-${String(block.index)}`} className={styles.block}>
            <PrimaryInputWidget
              controller={block.state}
              label={block.label}
              hint={block.label}
              isValidator={block.required}
              textColor={onPage}
              inputFormatters={block.maxLength === undefined ? [] : [lengthLimit(block.maxLength)]}
            />
          </div>
        );
      })}
    </>
  );
});
