/*
 * Drives the account controllers (two-factor, profile, photo picking, password, identity
 * verification, transaction log) without rendering a screen. Each test hands a controller a
 * partial service map, waits for its first load through a flag such as isLoading or fetched where
 * there is one, acts, and then checks what was sent, what the controller holds, the route stack
 * and the notices shown. The navigator and the registry are shared by the whole app, so a reset
 * before each test gives it a new store and a stack holding only the main tab screen. Throughout,
 * an answer object means the service accepted and undefined means it refused or failed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../framework/navigator.ts';
import { registry } from '../framework/registry.ts';
import type { AccountServices } from '../backend/services/account-services.ts';
import { RequestReport } from '../backend/utils/request-report.ts';
import { KycInfoModel } from '../backend/model/kyc/kyc-info-model.ts';
import { ProfileModel } from '../backend/model/profile/profile-model.ts';
import { TransationLogModel } from '../backend/model/others/transaction-log-model.ts';
import { TwoFaInfoModel } from '../backend/model/two-fa/two-fa-info-model.ts';
import {
  FakeImagePicker,
  fakePicture,
  UnreadablePictureError,
  type ImagePicker,
} from '../platform/image-picker.ts';
import type { PickedFile } from '../platform/picked-file.ts';
import { FakeClipboard } from '../platform/clipboard.ts';
import { usePlatform } from '../platform/platform.ts';
import { freshApp } from '../test/app-harness.ts';
import {
  kycFieldJson,
  kycInfoJson,
  profileJson,
  transactionLogJson,
  twoFaInfoJson,
} from '../test/account-fixtures.ts';
import { TwoFaController } from './auth/two-fa/two-fa-controller.ts';
import { startTwoFaInfo } from './auth/two-fa/two-fa-start.ts';
import { InputImageController } from './profile/input-image-controller.ts';
import {
  phonePrefixText,
  profilePictureAddress,
  UpdateProfileController,
} from './profile/update-profile-controller.ts';
import { PasswordController } from './settings/password-controller.ts';
import { KycController, kycFieldKind, kycTextParts } from './drawer/kyc-controller.ts';
import { TransactionController } from './drawer/transaction-controller.ts';

/**
 * The tests look only at whether an answer came, so one accepted answer serves every operation; a
 * refusal is written as undefined instead.
 */
const done = { message: { success: ['Done'] } };

/** A service map where every operation not given fails the test when called. */
function services(given: Partial<AccountServices>): AccountServices {
  // The error is raised when a missing operation is called, not when it is read, so a controller
  // may pass the map around freely. Every missing name yields a function, even "then": awaiting
  // this map, or returning it from an async function, would call that function and reject with
  // "unexpected call of then".
  return new Proxy(given, {
    get(target, name: string) {
      return (
        target[name as keyof AccountServices] ??
        (() => {
          throw new Error(`unexpected call of ${name}`);
        })
      );
    },
  }) as AccountServices;
}

/**
 * Reads the live stack on each call, bottom entry first, so it must be called after the action
 * under test and not kept from before it.
 */
const stack = () => navigation.stack.map((e) => e.name);
/**
 * Assigned anew before each test from the fresh app, so a test sees only its own notices.
 */
let notices: string[];

beforeEach(async () => {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to the existing variable.
  ({ notices } = await freshApp({ store: { kycKey: 0 } }));
  // Only the names matter here, since nothing is rendered. A test that pushes another route has to
  // add it to this list or configure its own.
  navigation.configure(
    ['/bottomNavBarScreen', '/settingsScreen', '/enable2FaScreen', '/updateProfileScreen', '/kycScreen'].map(
      (name) => ({ name, component: () => null }),
    ),
  );
  // Every expected stack below builds on this single bottom entry.
  navigation.clearAndPush('/bottomNavBarScreen');
});

describe('two-factor status', () => {
  // Registers a controller whose first status fetch answers with the given qr_status, or with
  // nothing when status is undefined, and returns it once that fetch has settled.
  const start = async (status: number | undefined, submit: AccountServices['twoFaSubmitApiProcess']) => {
    const info =
      status === undefined ? undefined : TwoFaInfoModel.fromJson(twoFaInfoJson({ qr_status: status }));
    const controller = registry.put(
      TwoFaController,
      new TwoFaController(
        services({ getTwoFAInfoAPi: () => Promise.resolve(info), twoFaSubmitApiProcess: submit }),
      ),
    );
    // Nothing here awaits the first fetch directly, so the helper polls until loading ends;
    // returning sooner would let a test read the state from before the answer.
    await vi.waitFor(() => {
      expect(controller.isLoading).toBe(false);
    });
    return controller;
  };

  // Each row is the status held and the text sent. Only 0 asks for "1"; both 1 and 2 ask for "0",
  // so the request is not simply the status inverted as a boolean.
  it.each([
    [0, '1'],
    [1, '0'],
    [2, '0'],
  ])(
    'with status %i asks for %s, and an accepted switch opens the main tab screen alone',
    async (status, sent) => {
      const submit = vi.fn<AccountServices['twoFaSubmitApiProcess']>(() => Promise.resolve(done));
      // Two screens are stacked on purpose: the stack is three deep, so merely going back once
      // would leave two entries and fail the check for the main tab screen alone.
      navigation.push('/settingsScreen');
      navigation.push('/enable2FaScreen');
      const controller = await start(status, submit);
      await controller.twoFaSubmitApiProcess();
      expect(submit).toHaveBeenCalledWith({ status: sent }, expect.any(RequestReport));
      expect(stack()).toEqual(['/bottomNavBarScreen']);
      // The state shown changes only with a new status fetch.
      expect(controller.qrStatus).toBe(status);
    },
  );

  it('stays on the screen when the switch is refused', async () => {
    navigation.push('/enable2FaScreen');
    const controller = await start(0, () => Promise.resolve(undefined));
    // A refusal resolves to undefined instead of rejecting, so callers tell it from success by the
    // value and need no catch.
    await expect(controller.twoFaSubmitApiProcess()).resolves.toBeUndefined();
    expect(stack()).toEqual(['/bottomNavBarScreen', '/enable2FaScreen']);
    expect(controller.isSubmitLoading).toBe(false);
  });

  it('offers no switch without a status, and forgets the secret when it goes', async () => {
    const failed = await start(undefined, () => Promise.resolve(done));
    expect(failed.hasStatus).toBe(false);
    const loaded = await start(0, () => Promise.resolve(done));
    expect([loaded.hasStatus, loaded.secret]).toEqual([true, 'JBSWY3DPEHPK3PXP']);
    // The test keeps its own reference, so it can look at the controller after the registry has
    // let it go and see that the secret was emptied, not just made unreachable.
    registry.delete(TwoFaController);
    expect(loaded.secret).toBe('');
  });

  // The last column is the total number of status requests: 1 when the navigation's own request
  // was answered, 2 when it was not and the customer retried.
  it.each([
    ['answered', true, 1],
    ['unanswered', false, 2],
  ])(
    'adopts the status its navigation asked for (%s) and asks anew only on a retry',
    async (_, answered, asks) => {
      const info = TwoFaInfoModel.fromJson(twoFaInfoJson({ qr_status: 1 }));
      // Two separate mocks tell the sources apart: this one answers the request the route starts,
      // the next one answers requests made by the controller itself.
      const started = vi.fn(() => Promise.resolve(answered ? info : undefined));
      const own = vi.fn(() => Promise.resolve(info));
      let controller: TwoFaController | undefined;
      navigation.configure([
        { name: '/bottomNavBarScreen', component: () => null },
        {
          name: '/enable2FaScreen',
          component: () => null,
          // The route begins the request and its setup registers the controller, which takes over
          // that request's outcome rather than sending a second one.
          start: (inScreen) => startTwoFaInfo(inScreen, { getTwoFAInfoAPi: started }),
          setup: () => {
            controller = registry.put(
              TwoFaController,
              new TwoFaController(services({ getTwoFAInfoAPi: own })),
            );
          },
        },
      ]);
      navigation.clearAndPush('/bottomNavBarScreen');
      navigation.push('/enable2FaScreen');
      await vi.waitFor(() => {
        expect(controller?.isLoading).toBe(false);
      });
      // Holds for both rows: even an unanswered start counts as the first load, so the controller
      // must not quietly ask again by itself.
      expect([started.mock.calls.length, own.mock.calls.length]).toEqual([1, 0]);
      expect(controller?.hasStatus).toBe(answered);
      // Only this explicit retry reaches the controller's own service, which makes the sum below 1
      // + 1 = 2; in the answered row it stays 1 + 0 = 1.
      if (!answered) await controller?.getBasicData();
      expect(controller?.qrStatus).toBe(1);
      expect(started.mock.calls.length + own.mock.calls.length).toBe(asks);
    },
  );

  it('copies the secret to the clipboard', async () => {
    const clipboard = new FakeClipboard();
    usePlatform({ clipboard });
    const controller = await start(0, () => Promise.resolve(done));
    await controller.copySecret();
    expect(clipboard.text).toBe('JBSWY3DPEHPK3PXP');
    expect(notices).toEqual(['copiedToClipboard']);
  });
});

describe('profile', () => {
  // Spreads the given operations last, so a test may add to the map or replace the profile fetch
  // itself. The raw JSON goes through the model's parser, so the tests cover the parsed form of
  // the answer too.
  const load = async (json: unknown, given: Partial<AccountServices> = {}) => {
    const model = ProfileModel.fromJson(json);
    const controller = registry.put(
      UpdateProfileController,
      new UpdateProfileController(services({ userProfileApi: () => Promise.resolve(model), ...given })),
    );
    await vi.waitFor(() => {
      expect(controller.fetched).toBe(true);
    });
    return controller;
  };

  // The last two columns are the fixture and the form it must give. An empty mobile_code becomes
  // "+1" from the first country, but with an empty country list there is nothing to borrow and it
  // stays empty, while the country already in the address is kept.
  it.each<[string, unknown, { phoneCode: string; selectedCountry: string }]>([
    ['its own code and country', profileJson(), { phoneCode: '+1', selectedCountry: 'United States' }],
    [
      "the first country's code when it has none",
      profileJson({ mobile_code: '' }),
      { phoneCode: '+1', selectedCountry: 'United States' },
    ],
    [
      "the first country's name when it has none",
      profileJson({ address: { country: '', state: '', city: '', zip: '', address: '' } }),
      { phoneCode: '+1', selectedCountry: 'United States' },
    ],
    [
      'what it has when there are no countries to fall back on',
      profileJson({ mobile_code: '' }, { countries: [] }),
      { phoneCode: '', selectedCountry: 'United States' },
    ],
  ])('fills the form with %s', async (_name, json, expected) => {
    const controller = await load(json);
    expect({ phoneCode: controller.phoneCode, selectedCountry: controller.selectedCountry }).toEqual(
      expected,
    );
    expect(controller.firstNameController.text).toBe('Demo');
  });

  // A plus sign is added only when the code lacks one, so "+44" and "44" read the same. An empty
  // code still gives the plus, the four spaces and the bar.
  it.each([
    ['+44', '+44    |'],
    ['44', '+44    |'],
    ['', '+    |'],
  ])('writes the phone prefix of %j as %j', (code, prefix) => {
    expect(phonePrefixText(code)).toBe(prefix);
  });

  // The stored picture's address is built from what the profile answer carries, not from the site
  // address passed in; that argument is used for the default picture, chosen when image_path is
  // empty.
  it('picks the customer picture only when the service keeps pictures', () => {
    const kept = ProfileModel.fromJson(profileJson());
    const none = ProfileModel.fromJson(profileJson({}, { image_path: '' }));
    expect(profilePictureAddress(kept, 'https://site')).toBe('https://site.example/files/profile/me.jpeg');
    expect(profilePictureAddress(none, 'https://site')).toBe(
      'https://site/assets/app-images/profile-default.svg',
    );
  });

  // The photo decides which of two operations is called, so each row also checks that the other
  // one was left alone.
  it.each([
    ['without a photo', false],
    ['with a photo', true],
  ])('saves %s: the chosen country and its code go, the e-mail never', async (_name, withPhoto) => {
    const without = vi.fn<AccountServices['updateProfileWithoutImageApi']>(() => Promise.resolve(done));
    const withImage = vi.fn<AccountServices['updateProfileWithImageApi']>(() => Promise.resolve(done));
    // The photo is set through the profile controller's inputImageController, so the photo holder
    // is put in the registry before that controller is built.
    registry.put(InputImageController, new InputImageController());
    navigation.push('/updateProfileScreen');
    const controller = await load(profileJson(), {
      updateProfileWithoutImageApi: without,
      updateProfileWithImageApi: withImage,
    });
    const photo = fakePicture('me.jpg');
    if (withPhoto) controller.inputImageController.setImage(photo);
    controller.chooseCountry({
      id: 4,
      name: 'Germany',
      mobile_code: '49',
      currency_name: 'Euro',
      currency_code: 'EUR',
      currency_symbol: '€',
    });
    // The spaces around the number must come back unchanged in the body: the controller sends what
    // was typed and trims nothing.
    controller.phoneController.setText(' 0151 ');
    await controller.saveProcess();
    // The comparison covers the whole body, so an extra field with a value would fail it as surely
    // as a missing one. The chosen country supplies both its name and its code, "49" without a
    // plus; the remaining values come from the loaded profile.
    const body = {
      firstname: 'Demo',
      lastname: 'Customer',
      country: 'Germany',
      phone_code: '49',
      phone: ' 0151 ',
      state: 'New York',
      city: 'Brooklyn',
      zip_code: '11201',
      address: '75 Henry St',
    };
    if (withPhoto) {
      expect(withImage).toHaveBeenCalledWith(body, photo, expect.any(RequestReport));
      expect(without).not.toHaveBeenCalled();
    } else {
      expect(without).toHaveBeenCalledWith(body, expect.any(RequestReport));
      expect(withImage).not.toHaveBeenCalled();
    }
    // Joins the calls of both mocks so that one search covers whichever was used. The cast is
    // there because the two operations take different argument lists.
    expect(JSON.stringify(withImage.mock.calls.concat(without.mock.calls as never))).not.toContain(
      'demo@example.com',
    );
    expect(stack()).toEqual(['/bottomNavBarScreen']);
  });

  // The failed save must leave the form ready for another attempt: typed text and photo kept, the
  // loading flag lowered and the screen still open.
  it('keeps everything typed and the photo when a save fails', async () => {
    registry.put(InputImageController, new InputImageController());
    navigation.push('/updateProfileScreen');
    const controller = await load(profileJson(), {
      updateProfileWithImageApi: () => Promise.resolve(undefined),
    });
    controller.inputImageController.setImage(fakePicture());
    controller.cityController.setText('Paris');
    await expect(controller.saveProcess()).resolves.toBeUndefined();
    expect([controller.cityController.text, controller.inputImageController.hasImage]).toEqual([
      'Paris',
      true,
    ]);
    expect(controller.isUpdateLoading).toBe(false);
    expect(stack()).toEqual(['/bottomNavBarScreen', '/updateProfileScreen']);
  });

  it('knows a first load that brought nothing', async () => {
    const controller = registry.put(
      UpdateProfileController,
      new UpdateProfileController(services({ userProfileApi: () => Promise.resolve(undefined) })),
    );
    await vi.waitFor(() => {
      expect(controller.loadFailed).toBe(true);
    });
    // Without a profile the list is empty rather than undefined, so code that walks the countries
    // needs no check of its own.
    expect(controller.countries).toEqual([]);
  });
});

describe('photo picking', () => {
  // Each row gives the picker's answer, whether a photo is held afterwards and the notices
  // expected. A cancel resolves to undefined and stays silent. An unreadable picture has its own
  // message key, while other errors are shown as their text, "Error: " included.
  it.each<[string, () => Promise<PickedFile | undefined>, boolean, string[]]>([
    ['keeps a picked photo', () => Promise.resolve(fakePicture()), true, []],
    ['changes nothing on a cancel', () => Promise.resolve(undefined), false, []],
    [
      'says why an unreadable file was refused',
      () => Promise.reject(new UnreadablePictureError()),
      false,
      ['pictureCouldNotBeRead'],
    ],
    [
      'shows the platform refusal',
      () => Promise.reject(new Error('camera unavailable')),
      false,
      ['Error: camera unavailable'],
    ],
  ])('%s', async (_name, answer, kept, expected) => {
    const pickImage = vi.fn<ImagePicker['pickImage']>(answer);
    usePlatform({ imagePicker: { pickImage } });
    const controller = new InputImageController();
    await controller.pickImage('gallery');
    // Pins the limits asked of the platform for this photo; pictures for identity verification are
    // asked for with a quality alone.
    expect(pickImage).toHaveBeenCalledWith('gallery', { quality: 40, maxWidth: 600, maxHeight: 600 });
    expect(controller.hasImage).toBe(kept);
    expect(notices).toEqual(expected);
  });
});

describe('password change', () => {
  // The new password and its confirmation differ on purpose, so the test shows that each text
  // lands under its own key and that a mismatch is still sent, leaving the judgement to the
  // service.
  const fill = (controller: PasswordController) => {
    controller.oldPasswordController.setText('old');
    controller.newPasswordController.setText('new1');
    controller.confirmPasswordController.setText('new2');
  };

  it('sends the three texts as typed and empties them when accepted', async () => {
    const update = vi.fn<AccountServices['updatePasswordApi']>(() => Promise.resolve(done));
    const controller = new PasswordController(services({ updatePasswordApi: update }));
    fill(controller);
    await controller.updatePasswordProcess();
    expect(update).toHaveBeenCalledWith(
      { current_password: 'old', password: 'new1', password_confirmation: 'new2' },
      expect.any(RequestReport),
    );
    expect([controller.oldPasswordController.text, controller.newPasswordController.text]).toEqual(['', '']);
    expect(stack()).toEqual(['/bottomNavBarScreen']);
  });

  it('keeps the texts when refused', async () => {
    const controller = new PasswordController(
      services({ updatePasswordApi: () => Promise.resolve(undefined) }),
    );
    fill(controller);
    // The accepted change empties the fields; after a refusal they must survive so that the
    // customer can correct one and send again.
    await controller.updatePasswordProcess();
    expect(controller.confirmPasswordController.text).toBe('new2');
    expect(controller.isLoading).toBe(false);
  });
});

describe('identity verification', () => {
  // Shorthands for fields of the service's form, using one text as both label and name; the
  // options of a select go in the second argument of the fixture.
  const select = (name: string, options: string[]) =>
    kycFieldJson({ type: 'select', label: name, name }, { options });
  const field = (type: string, name: string) => kycFieldJson({ type, label: name, name });

  // The second argument replaces parts of the answer around the fields, such as kyc_status; the
  // third adds or replaces service operations.
  const load = async (
    fields: unknown[],
    data: Record<string, unknown> = {},
    given: Partial<AccountServices> = {},
  ) => {
    const model = KycInfoModel.fromJson(kycInfoJson(fields, data));
    const controller = registry.put(
      KycController,
      new KycController(services({ kycInputFieldsApi: () => Promise.resolve(model), ...given })),
    );
    await vi.waitFor(() => {
      expect(controller.fetched).toBe(true);
    });
    return controller;
  };

  // The match is exact and case-sensitive: "select" is a choice, but "Select" falls through to
  // plain text, as does an unknown type such as "number".
  it.each([
    ['select', 'select'],
    ['multi_select', 'select'],
    ['file', 'file'],
    ['files', 'file'],
    ['text', 'text'],
    ['textarea', 'text'],
    ['date', 'date'],
    ['Select', 'text'],
    ['number', 'text'],
  ])('shows a field of type %j as %s', (type, kind) => {
    expect(kycFieldKind(type)).toBe(kind);
  });

  // Each row lists the name and value pairs expected for an untouched form. A select starts at its
  // first option, or empty when it has none; file fields are left out because pictures travel
  // separately.
  it.each<[string, unknown[], [string, string][]]>([
    [
      'two selects keep their own first options',
      [select('a', ['A1', 'A2']), select('b', ['B1'])],
      [
        ['a', 'A1'],
        ['b', 'B1'],
      ],
    ],
    ['a select without options sends the empty text', [select('a', [])], [['a', '']]],
    [
      'several files send no text parts',
      [field('file', 'front'), field('files', 'back'), field('text', 'name')],
      [['name', '']],
    ],
    [
      'a date and an unknown type are sent',
      [field('date', 'born'), field('number', 'age')],
      [
        ['born', ''],
        ['age', ''],
      ],
    ],
    [
      'a later field replaces an earlier one of the same name',
      [field('text', 'x'), select('x', ['S'])],
      [['x', 'S']],
    ],
  ])('builds the form: %s', async (_name, fields, texts) => {
    const controller = await load(fields);
    // Comparing entries instead of objects checks the order as well: these names keep the order in
    // which they were first added.
    expect(Object.entries(kycTextParts(controller.fields))).toEqual(texts);
  });

  // Guards against a choice shared between fields: changing the second select must leave the first
  // at its own default, A1.
  it('lets each select field keep its own choice', async () => {
    const controller = await load([select('a', ['A1', 'A2']), select('b', ['B1', 'B2'])]);
    controller.fields[1]?.value.setText('B2');
    expect(controller.fields.map((f) => f.value.text)).toEqual(['A1', 'B2']);
  });

  // The button depends on the stored status and the answered one together. It shows for 0 with 0
  // and for 3 with 3; a stored 3 with an answered 2 hides it, and so does an unknown stored
  // status.
  it.each<[number | undefined, number, boolean]>([
    [0, 0, true],
    [3, 3, true],
    [0, 2, false],
    [0, 1, false],
    [3, 2, false],
    [undefined, 0, false],
    [1, 0, false],
  ])('with stored status %s and answered status %i shows the button: %s', async (stored, answered, shown) => {
    const controller = await load([field('text', 'name')], { kyc_status: answered });
    expect(controller.showSubmit(stored)).toBe(shown);
  });

  it('sends every picture once, a second pick replacing the first, and shows the pending state after', async () => {
    const submit = vi.fn<AccountServices['submitKycApi']>(() => Promise.resolve(done));
    const picker = new FakeImagePicker();
    usePlatform({ imagePicker: picker });
    const controller = await load(
      [field('file', 'front'), field('file', 'back'), field('text', 'name')],
      {},
      { submitKycApi: submit },
    );
    const [front, back] = controller.fields;
    if (!front || !back) throw new Error('fields missing');
    // Front is picked twice with back in between, so the result shows whether the second pick
    // replaces the first in place or is added at the end. The const assertion keeps each pair a
    // tuple, so entry and name get their own types.
    for (const [entry, name] of [
      [front, 'one.jpg'],
      [back, 'two.jpg'],
      [front, 'three.jpg'],
    ] as const) {
      // The fake hands out this picture on the following pick, so it has to be set before each
      // call.
      picker.next = fakePicture(name);
      await expect(controller.pickDocument(entry.field, 'gallery')).resolves.toBe(true);
    }
    expect(picker.requests.map((r) => r.options)).toEqual(Array(3).fill({ quality: 50 }));
    expect(notices).toEqual(['front Added', 'back Added', 'front Added']);
    await controller.submitKycProcess();
    // Names and files are parallel lists matched by position: "front" goes with three.jpg and
    // "back" with two.jpg. A replacement that moved to the end of one list only would attach
    // pictures to the wrong fields. The empty fallback turns a missing call into a failed
    // comparison rather than a destructuring error.
    const [texts, names, files] = submit.mock.calls[0] ?? [];
    expect([texts, names, files?.map((f) => f.name)]).toEqual([
      { name: '' },
      ['front', 'back'],
      ['three.jpg', 'two.jpg'],
    ]);
    // Acceptance alone switches the controller to status 2 and clears the fields, so the form
    // cannot be sent a second time from the same screen.
    expect([controller.showsStatus, controller.kycStatus, controller.fields.length]).toEqual([true, 2, 0]);
  });

  it('keeps the form and its pictures when the submission fails', async () => {
    const controller = await load(
      [field('file', 'front'), field('text', 'name')],
      {},
      { submitKycApi: () => Promise.resolve(undefined) },
    );
    // Puts the picture in directly by field name, since picking plays no part in this test.
    controller.setDocument('front', fakePicture());
    controller.fields[1]?.value.setText('Grace');
    await expect(controller.submitKycProcess()).resolves.toBeUndefined();
    expect([controller.fields.length, controller.documents.length, controller.fields[1]?.value.text]).toEqual(
      [2, 1, 'Grace'],
    );
    expect([controller.isLoading, controller.showsStatus]).toEqual([false, false]);
  });

  // The result of a pick tells the caller whether a picture was taken; false covers both a cancel
  // and an unreadable file. Only the latter gives a notice, which is why two failed picks leave a
  // single entry.
  it('leaves the sheet to the customer when a pick is cancelled or unreadable', async () => {
    const picker = new FakeImagePicker();
    usePlatform({ imagePicker: picker });
    const controller = await load([field('file', 'front')]);
    const entry = controller.fields[0];
    if (!entry) throw new Error('field missing');
    await expect(controller.pickDocument(entry.field, 'camera')).resolves.toBe(false);
    picker.pickImage = () => Promise.reject(new UnreadablePictureError());
    await expect(controller.pickDocument(entry.field, 'gallery')).resolves.toBe(false);
    expect(controller.documents).toEqual([]);
    expect(notices).toEqual(['pictureCouldNotBeRead']);
  });

  it('knows a first load that brought nothing, and never offers the button then', async () => {
    const controller = registry.put(
      KycController,
      new KycController(services({ kycInputFieldsApi: () => Promise.resolve(undefined) })),
    );
    await vi.waitFor(() => {
      expect(controller.loadFailed).toBe(true);
    });
    // A stored status of 0 would show the button beside an answered 0, so this proves that the
    // missing answer alone is enough to withhold it.
    expect(controller.showSubmit(0)).toBe(false);
  });
});

describe('transaction log', () => {
  // The fixture's send_money list is replaced by an empty one while add_money keeps its single
  // entry, hence the counts 1 and 0: an empty list stays an empty list and is not taken for
  // missing data.
  it('fetches once on registration and keeps the answer', async () => {
    const fetchLog = vi.fn(() =>
      Promise.resolve(TransationLogModel.fromJson(transactionLogJson({ send_money: [] }))),
    );
    const controller = registry.put(
      TransactionController,
      new TransactionController(services({ getTransactionLogAPi: fetchLog })),
    );
    await vi.waitFor(() => {
      expect(controller.fetched).toBe(true);
    });
    expect(fetchLog).toHaveBeenCalledTimes(1);
    expect([controller.lists?.add_money.length, controller.lists?.send_money.length]).toEqual([1, 0]);
  });

  it('keeps the last log and reports no failure when a later fetch brings nothing', async () => {
    // Three answers in order: nothing, a log, nothing. The first must count as a failed load
    // because there is no log to show; the third must not, because the second one's log is still
    // held.
    const fetchLog = vi
      .fn<AccountServices['getTransactionLogAPi']>()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(TransationLogModel.fromJson(transactionLogJson()))
      .mockResolvedValueOnce(undefined);
    const controller = registry.put(
      TransactionController,
      new TransactionController(services({ getTransactionLogAPi: fetchLog })),
    );
    await vi.waitFor(() => {
      expect(controller.loadFailed).toBe(true);
    });
    await controller.getTransactionData();
    // The fetch that brings nothing resolves to the log already held rather than to undefined, so
    // callers still get something to show.
    await expect(controller.getTransactionData()).resolves.toBe(controller.transactioData);
    expect([controller.loadFailed, controller.lists?.virtual_card.length]).toEqual([false, 1]);
  });
});
