// The development host: plays the native app around the module.
const root = document.getElementById("devhost");
if (root) root.textContent = "development host";
