/**
 * What the lobby offers the other subsystems. Its pages and dialogs are opened by name through the navigator, so
 * nothing is exported yet; what another subsystem comes to need of the lobby is exported here, on purpose.
 */
export {};
