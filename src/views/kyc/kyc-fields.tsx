/*
 * Draws the fields of the verification form, with KycField choosing a drop-down, a file box, a
 * date button or a text input by the entry's kind. Select, date and text fields keep their answer
 * in the entry's own value, so the submitted text and the drawn text come from one place. Pictures
 * are different: they are kept by the controller under the field's name. The date field also
 * registers itself with the surrounding form, because a button has no input check of its own.
 */
import { useEffect, useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { overlayHost } from '../../framework/overlay.ts';
import { tr } from '../../language/language-controller.ts';
import type { KycController, KycFormField } from '../../controller/drawer/kyc-controller.ts';
import type { ImageSource } from '../../platform/image-picker.ts';
import { CustomColor, withOpacity } from '../../utils/custom-color.ts';
import { CustomStyle } from '../../utils/custom-style.ts';
import { isDarkTheme } from '../../utils/themes.ts';
import { formatPickedDate } from '../../widgets/calendar-date.ts';
import { showDatePickerDialog } from '../../widgets/custom-date-picker.tsx';
import { useFormController } from '../../widgets/form.tsx';
import { CustomDropDown } from '../../widgets/custom-drop-down.tsx';
import { Icon } from '../../widgets/icons.tsx';
import { labelText } from '../../widgets/label-text.tsx';
import { PrimaryInputWidget } from '../../widgets/primary-input-widget.tsx';
import { AccountIcon } from '../account/widgets/account-icons.tsx';
import { faceBox } from '../account/widgets/option-face.ts';
import styles from './kyc-screen.module.css';
import { trWith } from '../../language/language-controller.ts';

/**
 * A function rather than a constant, so the theme is looked up at each render and a colour from
 * the earlier theme is not kept.
 */
const onPage = () => (isDarkTheme() ? CustomColor.white : CustomColor.darkTextColor);
/**
 * The same base colour as the page text at 20 % strength; the date field also uses it for its
 * placeholder.
 */
const faintBorder = () => withOpacity(isDarkTheme() ? CustomColor.white : CustomColor.darkTextColor, 0.2);

/**
 * The id is optional because just the date field needs one, to name its button through
 * aria-labelledby.
 */
const FieldHeading = observer(function FieldHeading({ label, id }: { label: string; id?: string }) {
  return (
    <span id={id} style={{ ...CustomStyle.darkHeading4TextStyle, fontWeight: 600, color: onPage() }}>
      {labelText(label)}
    </span>
  );
});

/** A select field's drop-down; it shows this field's own choice. */
export const KycDynamicDropDown = observer(function KycDynamicDropDown({ entry }: { entry: KycFormField }) {
  // Options are plain strings that serve as both the shown title and the stored answer, so two
  // options with the same text could not be told apart.
  const options = entry.field.validation.options;
  return (
    <CustomDropDown
      hint={labelText(entry.field.label)}
      label={labelText(entry.field.label)}
      value={entry.value.text}
      items={options.map((option) => ({ title: option }))}
      onChanged={(item) => {
        // Writing to the entry's value is the whole update: the drop-down reads its value back
        // from the same text.
        entry.value.setText(item.title);
      }}
      look={{
        box: { ...faceBox, borderColor: faintBorder() },
        value: { ...CustomStyle.darkHeading3TextStyle, color: onPage() },
        arrowColor: onPage(),
        menu: { background: CustomColor.deepTealColor },
        menuShare: 0.4,
        item: { ...CustomStyle.lightHeading3TextStyle, color: CustomColor.white },
      }}
    />
  );
});

/**
 * Takes the pick as a function, so the sheet knows nothing of the field or the controller; its
 * promise must resolve to true when a picture was kept.
 */
function openSourceSheet(pick: (source: ImageSource) => Promise<boolean>): void {
  overlayHost.open({
    kind: 'sheet',
    label: tr('chooseImage'),
    // The handle belongs to this one opening of the sheet, so choose closes the sheet it was
    // pressed in.
    render: (handle) => {
      // A cancelled pick leaves the sheet open; a kept picture closes it.
      const choose = (source: ImageSource) => {
        // The sheet stays up while the pick runs, and the result alone decides whether it closes.
        void pick(source).then((kept) => {
          if (kept) handle.close();
        });
      };
      return (
        <div className={styles.sheet}>
          <button
            type="button"
            className={styles.source}
            aria-label={tr('fromGallery')}
            onClick={() => {
              choose('gallery');
            }}
          >
            <Icon name="photo" size={50} color={CustomColor.darkTextColor} />
          </button>
          <button
            type="button"
            className={styles.source}
            aria-label={tr('fromCamera')}
            onClick={() => {
              choose('camera');
            }}
          >
            <Icon name="camera" size={50} color={CustomColor.darkTextColor} />
          </button>
        </div>
      );
    },
  });
}

/** A file field: a box that opens the picture sources; a picked picture is named in it. */
export const KycImageWidget = observer(function KycImageWidget({
  controller,
  entry,
}: {
  controller: KycController;
  entry: KycFormField;
}) {
  // Looked up by field name, so two file fields sharing a name would show the same picture. The
  // result drives the icon, the style, the text and the accessible label together.
  const picked = controller.documentOf(entry.field.name);
  return (
    <button
      type="button"
      className={`${styles.imageBox} ${picked ? styles.chosen : ''}`}
      style={{ borderColor: faintBorder(), color: onPage() }}
      aria-label={picked ? `${entry.field.label}: ${picked.name}` : entry.field.label}
      onClick={() => {
        // The field is bound here, so whichever source is pressed, the picture is stored for this
        // entry.
        openSourceSheet((source) => controller.pickDocument(entry.field, source));
      }}
    >
      <AccountIcon name={picked ? 'check' : 'upload'} size={20} color={onPage()} />
      <span>{picked ? `${entry.field.label} · ${picked.name}` : entry.field.label}</span>
    </button>
  );
});

/** A date field: opens the date picker; an empty date fails the form's check like an empty text. */
export const KycDateField = observer(function KycDateField({ entry }: { entry: KycFormField }) {
  // May be missing when the field is drawn outside a form; the field then still works but takes no
  // part in validation.
  const form = useFormController();
  // The error text doubles as the error flag: undefined means no error, and aria-invalid and
  // aria-describedby follow from it.
  const [message, setMessage] = useState<string | undefined>(undefined);
  // Generated ids keep the heading and message links unique when several date fields are on one
  // page.
  const headingId = useId();
  const messageId = useId();
  // Joins the form's checks while mounted. What register returns is handed to React as the
  // cleanup, so the field leaves the old form before joining another, and an entry that changes is
  // registered anew rather than checked through a stale closure.
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        // The text is read when the form validates, not when the effect ran, so a date picked
        // later counts without registering again.
        const failed = entry.value.text === '';
        // A passing check also clears a message left by an earlier failed one.
        setMessage(failed ? tr('pleaseFillOutTheField') : undefined);
        return !failed;
      },
      reset: () => {
        // Resetting removes the message but leaves the chosen date in place.
        setMessage(undefined);
      },
    });
  }, [form, entry]);
  const value = entry.value.text;
  return (
    <div className={styles.group}>
      <FieldHeading label={entry.field.label} id={headingId} />
      <div className={styles.gap} />
      <button
        type="button"
        className={styles.date}
        style={{ borderColor: faintBorder(), color: onPage() }}
        aria-labelledby={headingId}
        aria-describedby={message ? messageId : undefined}
        aria-invalid={message !== undefined || undefined}
        onClick={() => {
          // The callback stores the date as formatted text, which is what the emptiness check
          // looks at, and drops the error at once instead of waiting for the next validation.
          showDatePickerDialog((date) => {
            entry.value.setText(formatPickedDate(date));
            setMessage(undefined);
          });
        }}
      >
        <span
          className={styles.dateValue}
          style={{ ...CustomStyle.darkHeading3TextStyle, color: value === '' ? faintBorder() : onPage() }}
        >
          {value === '' ? tr('selectDate') : value}
        </span>
        <Icon name="calendar" size={20} color={CustomColor.grey} />
      </button>
      {message ? (
        <p id={messageId} className={styles.message}>
          {message}
        </p>
      ) : null}
    </div>
  );
});

/** One server-defined field as its kind asks. */
export const KycField = observer(function KycField({
  controller,
  entry,
}: {
  controller: KycController;
  entry: KycFormField;
}) {
  // One element reused in several places; React allows this because elements are immutable
  // descriptions.
  const gap = <div className={styles.gap} aria-hidden="true" />;
  if (entry.kind === 'select') {
    return (
      <div className={styles.group}>
        {gap}
        <FieldHeading label={entry.field.label} />
        {gap}
        <KycDynamicDropDown entry={entry} />
      </div>
    );
  }
  // The file box gets the controller as well as the entry, since the picture is stored there and
  // not in the entry's value.
  if (entry.kind === 'file') {
    return (
      <div className={styles.group}>
        {gap}
        <FieldHeading label={entry.field.label} />
        {gap}
        <KycImageWidget controller={controller} entry={entry} />
      </div>
    );
  }
  // No heading is added here: KycDateField draws its own so that it can link it to the button.
  if (entry.kind === 'date') {
    return (
      <div className={styles.group}>
        {gap}
        <KycDateField entry={entry} />
      </div>
    );
  }
  // Whatever is not a select, file or date field ends up here as a text input, so an unfamiliar
  // kind still gets a usable field.
  return (
    <div className={styles.group}>
      {gap}
      <PrimaryInputWidget
        controller={entry.value}
        label={entry.field.label}
        hint={trWith('enter {field}', { field: entry.field.label })}
        isValidator
      />
    </div>
  );
});
