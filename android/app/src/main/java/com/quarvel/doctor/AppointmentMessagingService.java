package com.quarvel.doctor;

import android.app.ActivityManager;
import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.ContentResolver;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.media.AudioAttributes;
import android.net.Uri;
import android.util.Log;
import androidx.annotation.NonNull;
import androidx.core.app.NotificationCompat;
import com.capacitorjs.plugins.localnotifications.LocalNotificationManager;
import com.google.firebase.messaging.RemoteMessage;
import io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService;
import java.util.Map;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Turns a data message into a notification while the app is not in front, when there may be
 * no web view to do it. In front, the message goes to the app unchanged and the app shows it.
 * The notification is the one the app builds, and its tap reaches the app as a tap on one of
 * the app's own local notifications.
 */
public class AppointmentMessagingService extends MessagingService {

    private static final String TAG = "Quarvel";
    private static final String PAYLOAD = "appointments";
    private static final String DEFAULT_SOUND = "sound1";
    /**
     * The packaged sounds, with or without the file's extension: the same pattern as the app's
     * (src/platform/soundName.ts), so both paths pick one sound and one channel for a message.
     */
    private static final Pattern SOUND_NAME = Pattern.compile("^(sound[1-5])(?:\\.(?:mp3|wav|ogg|m4a))?$");

    @Override
    public void onMessageReceived(@NonNull RemoteMessage remoteMessage) {
        if (isInFront()) {
            super.onMessageReceived(remoteMessage);
            return;
        }
        // Not handed on: the plugin would keep it and give it to the app at its next start,
        // which would then show it a second time.
        Map<String, String> data = remoteMessage.getData();
        // A message names the patient: the system log, readable by far more than this app,
        // gets it only from a debuggable build.
        if (isDebuggable()) Log.d(TAG, "📩 Background Message: " + data);
        showNotification(valueOr(data, "title", ""), valueOr(data, "body", ""), soundName(data.get("sound")));
    }

    /**
     * The packaged sound a message names, without its extension; anything else, absent and
     * empty included, plays the default sound. Each sound gets a channel that lasts until the
     * app is removed, so no channel id or name may come from the message's own text.
     */
    static String soundName(String sound) {
        Matcher match = SOUND_NAME.matcher(sound == null ? "" : sound);
        return match.matches() ? match.group(1) : DEFAULT_SOUND;
    }

    private boolean isDebuggable() {
        return (getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0;
    }

    private static boolean isInFront() {
        ActivityManager.RunningAppProcessInfo state = new ActivityManager.RunningAppProcessInfo();
        ActivityManager.getMyMemoryState(state);
        return state.importance == ActivityManager.RunningAppProcessInfo.IMPORTANCE_FOREGROUND;
    }

    private static String valueOr(Map<String, String> data, String name, String fallback) {
        String value = data.get(name);
        return value == null ? fallback : value;
    }

    /** `sound` is one that soundName gave. */
    private void showNotification(String title, String body, String sound) {
        try {
            String channelId = "channel_" + sound;
            Uri soundUri = Uri.parse(ContentResolver.SCHEME_ANDROID_RESOURCE + "://" + getPackageName() + "/raw/" + sound);
            NotificationManager manager = getSystemService(NotificationManager.class);
            if (manager.getNotificationChannel(channelId) == null) {
                // The same settings as the channel the app creates, whichever of the two comes first.
                NotificationChannel channel = new NotificationChannel(channelId, "Sound " + sound, NotificationManager.IMPORTANCE_MAX);
                channel.setDescription("");
                channel.setLockscreenVisibility(Notification.VISIBILITY_PUBLIC);
                channel.enableVibration(true);
                channel.enableLights(false);
                channel.setSound(
                    soundUri,
                    new AudioAttributes.Builder()
                        .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
                        .setUsage(AudioAttributes.USAGE_NOTIFICATION)
                        .build()
                );
                manager.createNotificationChannel(channel);
            }
            long now = System.currentTimeMillis();
            int id = (int) (now / 1000);
            Notification notification = new NotificationCompat.Builder(this, channelId)
                .setSmallIcon(R.drawable.ic_stat_notify)
                .setContentTitle(title)
                .setContentText(body)
                .setPriority(NotificationCompat.PRIORITY_HIGH)
                .setSound(soundUri)
                .setDefaults(NotificationCompat.DEFAULT_VIBRATE)
                .setAutoCancel(true)
                .setWhen(now)
                .setShowWhen(true)
                .setContentIntent(openAppointments(id, title, body, sound))
                .build();
            manager.notify(id, notification);
        } catch (JSONException | RuntimeException error) {
            // An exception's message may quote the notification; a release build names only its kind.
            if (isDebuggable()) Log.e(TAG, "Notification Error: " + error);
            else Log.e(TAG, "Notification Error: " + error.getClass().getName());
        }
    }

    /**
     * Opens the app with the extras the local notification plugin reads from a tap on its own
     * notifications, so the app's tap handler sees the payload and opens the appointment list.
     */
    private PendingIntent openAppointments(int id, String title, String body, String sound) throws JSONException {
        JSONObject tapped = new JSONObject()
            .put("id", id)
            .put("title", title)
            .put("body", body)
            .put("channelId", "channel_" + sound)
            .put("sound", sound)
            .put("autoCancel", true)
            .put("extra", PAYLOAD);
        Intent intent = new Intent(this, MainActivity.class)
            .setAction(Intent.ACTION_MAIN)
            .addCategory(Intent.CATEGORY_LAUNCHER)
            .addFlags(Intent.FLAG_ACTIVITY_SINGLE_TOP | Intent.FLAG_ACTIVITY_CLEAR_TOP)
            .putExtra(LocalNotificationManager.NOTIFICATION_INTENT_KEY, id)
            .putExtra(LocalNotificationManager.ACTION_INTENT_KEY, "tap")
            .putExtra(LocalNotificationManager.NOTIFICATION_OBJ_INTENT_KEY, tapped.toString());
        return PendingIntent.getActivity(this, id, intent, PendingIntent.FLAG_CANCEL_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }
}
