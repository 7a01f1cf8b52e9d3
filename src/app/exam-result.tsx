import { ExamResultScreen } from "../ladder/ExamResultScreen";

export default ExamResultScreen;
