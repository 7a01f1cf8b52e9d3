/*
 * Serves /exam with ExamScreen, imported statically rather than through lazyScreen.
 */
import { ExamScreen } from "../ladder/ExamScreen";

export default ExamScreen;
