/*
 * Serves /exam-result; lazyScreen gets ExamResultScreen's module as a dynamic import.
 */
import { lazyScreen } from "../navigation/lazyScreen";

export default lazyScreen(() => import("../ladder/ExamResultScreen"), "ExamResultScreen");
