// The stores that hold a learner's own data. Loaded with the list of learners, so that every one
// of them is declared before a learner is removed: the first learner's data have no id in their keys.
import "../records/progressStore";
import "../records/runDetails";
import "../records/sessionsStore";
import "../training/choicesStore";
