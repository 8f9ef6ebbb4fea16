/** The Node binary that runs the Capacitor CLI: the machine's when it is Node 22 or newer, else the packaged one. */
export function cliNode(): string;
/** The Capacitor CLI's entry script. */
export function capacitorCli(): string;
