/**
 * Registers what the bottom navigation needs before its first render. Runs in the
 * route's scope, so what it registers is disposed with the route.
 *
 * TODO(dashboard): register a new `DashBoardController` here once the dashboard is built:
 *   registry.put(DashBoardController, new DashBoardController());
 * Until then the binding registers nothing.
 */
export function NavbarBinding(): void {
  navbarBindingHook();
}

/** The dashboard work replaces this with the registration above. */
let navbarBindingHook: () => void = () => undefined;

/** Lets the dashboard plug its registration in without editing the route table. */
export function setNavbarBindingHook(hook: () => void): void {
  navbarBindingHook = hook;
}
