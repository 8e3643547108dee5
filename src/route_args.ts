// What the registry's screens receive, kept apart from the registry so that a screen's types
// do not pull in the table of every screen's code.

/** What a screen of the registry receives: the arguments it was opened with. */
export interface ScreenProps<A> {
  args: A;
}

/** A news post as the dashboard hands it to the web page screen. */
export interface WebPageArguments {
  content: string;
  title: string;
  image: string;
}

/** The id of a saved questionnaire entry, or undefined for a new one. */
export type QuestionnaireArguments = string | undefined;

/** Arguments of a named route, as the table received them (checked by the screen). */
export type Unchecked = unknown;
