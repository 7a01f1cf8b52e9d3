import { WebAppScreen } from "../webapp/WebAppScreen";

export default WebAppScreen;
