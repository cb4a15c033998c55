/**
 * What the play pages offer the subsystems above them. The pages are opened by name through the navigator
 * (`GameUtil.instance.enterRevisedDetail` pushes the one the room asks for), so nothing is exported yet; what
 * another subsystem comes to need of the play pages is exported here, on purpose.
 */
export {};
