// Shared Jest setup: the app's dictionary, so `tr` answers in every language as it does in the app.
import '../app/dictionary';
