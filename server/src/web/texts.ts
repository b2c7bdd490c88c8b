// The terms of service and the privacy notice, served as plain text.

export const SERVICE_TEXT = `Kolvo - Terms of Service

1. The game. Kolvo is a free online drawing and guessing game. By playing you accept these terms.

2. Your nickname and drawings. Choose a nickname that does not impersonate anyone and is not offensive. What you draw and write in a room is shown to the other players of that room. Do not draw or write anything hateful, sexual, violent, illegal or that reveals personal information about anyone.

3. Fair play. Do not cheat, spam, flood the chat, reveal the word to others or use automated tools. Players may vote to remove a player from a room, and reports from other players can cancel a drawing.

4. Removal. We may remove players from rooms and block access to the service for anyone who breaks these rules, without notice.

5. Accounts. You may sign in with a Google account. You can sign out at any time from the profile dialog.

6. No warranty. The service is provided as it is, without any warranty. We may change or stop it at any time and are not liable for any loss arising from its use, as far as the law allows.

7. Changes. We may update these terms; the current text is always available at this address. Continuing to play after a change means you accept the new terms.

8. Contact. Questions about these terms can be sent through the contact form in the app's options.
`;

/**
 * A template literal keeps its whitespace, so the blank lines, dashes and final newline reach the
 * reader as typed here. New wording must escape a backtick, which would end the string, and a
 * dollar sign followed by a brace, which would start an expression. The statements describe
 * behaviour that lives elsewhere, such as the "sid" cookie, the Google fields and how long
 * drawings and chat are kept, so a change in what is stored or sent needs the matching line
 * changed here. Like SERVICE_TEXT, it points to the contact form and promises the current text at
 * this address, so moving either affects both texts.
 */
export const PRIVACY_TEXT = `Kolvo - Privacy Notice

What we store
- A session cookie ("sid") that keeps your session between requests. It holds a random identifier only.
- The nickname, avatar and language you choose, so that other players in your room see them.
- If you sign in with Google: your Google account identifier, your name and the address of your profile picture. We never receive your password.
- Messages you send through the contact form, with the e-mail address you give, so that we can answer you.

What we do not store
- Drawings, guesses and chat messages are relayed to the players of your room while you play and are not kept after the room ends.
- We do not sell or share your data with anyone for their own purposes.

Advertising and crash reports
- The phone apps show ads served by Google AdMob, which may use device identifiers according to your consent and your device's tracking settings.
- The phone apps send crash reports (device model, system version, the error) to Firebase Crashlytics so that we can fix faults.

Your choices
- You can sign out of Google at any time; you can delete the app's data by clearing its storage or your browser's cookies.
- To ask for a copy or the deletion of the data kept about you, write to us through the contact form.

Children
- The game is not directed at children under 13; they should only play with a parent's permission.

Changes
- We may update this notice; the current text is always available at this address.
`;
